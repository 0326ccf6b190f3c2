/**
 * Holds fixed Spanish texts about notifications: title, button labels, and the loading, empty,
 * error and new-arrival messages.
 */
export const TextosNotificaciones = {
  titulo: 'Notificaciones',
  volver: 'Volver',
  marcarTodas: 'Marcar todas leídas',
  errorCarga: 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.',
  vacia: 'No tienes notificaciones.',
  cargando: 'Cargando notificaciones',
  actualizando: 'Actualizando notificaciones',
  nueva: 'Tienes una notificación nueva',
  ver: 'Ver',
} as const;
