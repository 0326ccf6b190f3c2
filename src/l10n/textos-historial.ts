// The history screens' own fixed texts.
import { appLocalizationsEs } from './app-localizations-es';

/**
 * Approvers and collaborators get separate titles, subtitles and empty-list texts, while a third
 * empty text covers filters that match nothing. The retry and no-connection texts are taken from
 * the shared catalogue when the module loads. `prefijoMonto` ends in a space on purpose: an amount
 * can be joined straight onto it, so "$ " and "500" read "$ 500". Trimming it would close that
 * gap.
 */
export const TEXTOS_HISTORIAL = {
  tituloAprobador: 'Historial',
  subtituloAprobador: 'Todo lo que ha pasado por tu firma',
  tituloColaborador: 'Mis solicitudes',
  subtituloColaborador: 'Solo ves lo que tú has enviado a firma',
  buscarPorSolicitante: 'Buscar por solicitante',
  pistaBuscador: 'Ej: José Ñúñez Pérez',
  masFiltros: 'Más filtros',
  filtrarPorEstado: 'Filtrar por estado',
  filtrarPorMonto: 'Filtrar por monto',
  todas: 'Todas',
  vacioColaborador: 'No tienes solicitudes en este estado.',
  vacioAprobador: 'Aún no hay solicitudes enviadas.',
  vacioConFiltros: 'Nada calza con estos filtros. Prueba con otro nombre o rango.',
  reintentar: appLocalizationsEs.accionReintentar,
  sinConexion: appLocalizationsEs.errorSinRed,
  cargando: 'Cargando solicitudes',
  cargandoMas: 'Cargando más solicitudes',
  refrescando: 'Actualizando',
  montoPorConfirmar: 'Monto por confirmar',
  area: 'Área',
  todasLasAreas: 'Todas las áreas',
  rangoDeMonto: 'Rango de monto',
  desde: 'Desde',
  hasta: 'Hasta',
  prefijoMonto: '$ ',
  aplicarFiltros: 'Aplicar filtros',
  limpiarFiltros: 'Limpiar filtros',
} as const;

/** The labels of the amount chips, by chip. */
export const TEXTOS_CHIPS_MONTO = {
  cualquiera: 'Cualquier monto',
  menor: 'Menor a $1M',
  medio: '$1M – $5M',
  mayor: 'Mayor a $5M',
} as const;
