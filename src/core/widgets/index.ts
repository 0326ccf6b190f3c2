export { QnlIcons, type QnlIconoNombre } from './qnl-icons';
export { QnlIcon, type QnlIconProps } from './qnl-icon';
export { ChipBase, type ChipBaseProps } from './chip-base';
export { ChipFiltro, type ChipFiltroProps } from './chip-filtro';
export { AreaChip, type AreaChipProps } from './area-chip';
export { EstadoChip, type EstadoChipProps, type CodigoEstado } from './estado-chip';
export { UrgenciaChip, type UrgenciaChipProps, type CodigoUrgencia } from './urgencia-chip';
export { MontoClp, MONTO_POR_CONFIRMAR, type MontoClpProps } from './monto-clp';
export { BotonVariante } from './boton-variante';
export { PrimaryButton, type PrimaryButtonProps } from './primary-button';
export { SelloTipo } from './sello-tipo';
export {
  SelloFirma,
  fechaHoraSello,
  SELLO_OPACIDAD_FINAL,
  SELLO_TRANSFORM_FINAL,
  type SelloFirmaProps,
} from './sello-firma';
export { TicketCard, type TicketCardProps } from './ticket-card';
export { type TabBarItem } from './tab-bar-item';
export { TabBarFlotante, type TabBarFlotanteProps } from './tab-bar-flotante';
export { AreaSeguraAjustes, type AreaSeguraAjustesProps } from './area-segura-ajustes';
export { MarcaGrupoQuenelar, type MarcaGrupoQuenelarProps } from './marca-grupo-quenelar';
export { EncabezadoPagina, type EncabezadoPaginaProps } from './encabezado-pagina';
