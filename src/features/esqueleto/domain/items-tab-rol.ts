import { TextosEsqueleto as T } from '@/l10n/textos-esqueleto';

/** The floating tab bar's items of the roles that have one, in tab order (icon, label). */
export const ITEMS_TAB = {
  aprobador: [
    { icono: 'historial', etiqueta: T.tabHistorial },
    { icono: 'check', etiqueta: T.tabBandeja },
    { icono: 'perfil', etiqueta: T.tabPerfil },
  ],
  colaborador: [
    { icono: 'lista', etiqueta: T.tabMisSolicitudes },
    { icono: 'mas', etiqueta: T.tabNueva },
    { icono: 'perfil', etiqueta: T.tabPerfil },
  ],
} as const;
