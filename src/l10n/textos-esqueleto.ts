/** The texts of the app's frame: the session loading screen and the tab bars. */
export const TextosEsqueleto = {
  cargando: 'Abriendo tu sesión…',
  tabHistorial: 'Historial',
  tabBandeja: 'Bandeja de pendientes',
  tabPerfil: 'Perfil',
  tabMisSolicitudes: 'Mis solicitudes',
  tabNueva: 'Nueva solicitud',
} as const;
