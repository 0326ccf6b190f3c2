/** The floating tab bar's items of the roles that have one, in tab order (icon, label). */
export const ITEMS_TAB = {
  aprobador: [
    { icono: 'historial', etiqueta: 'Historial' },
    { icono: 'check', etiqueta: 'Bandeja de pendientes' },
    { icono: 'perfil', etiqueta: 'Perfil' },
  ],
  colaborador: [
    { icono: 'lista', etiqueta: 'Mis solicitudes' },
    { icono: 'mas', etiqueta: 'Nueva solicitud' },
    { icono: 'perfil', etiqueta: 'Perfil' },
  ],
} as const;
