/*
 * Holds the notification screen's wording and a heading for each type of notification. The back
 * label and the load error reuse shared catalogue texts.
 */
import { appLocalizationsEs } from './app-localizations-es';

/**
 * A failed load shows the shared no-network message, so rewording that one changes this screen
 * too.
 */
export const TextosNotificaciones = {
  titulo: 'Notificaciones',
  volver: appLocalizationsEs.accionVolver,
  marcarTodas: 'Marcar todas leídas',
  errorCarga: appLocalizationsEs.errorSinRed,
  vacia: 'No tienes notificaciones.',
  cargando: 'Cargando notificaciones',
  actualizando: 'Actualizando notificaciones',
  nueva: 'Tienes una notificación nueva',
  ver: 'Ver',
} as const;

/** The heading of a notification, by what it is about. */
export const TextosTipoNotificacion = {
  nuevaSolicitud: 'Nueva solicitud',
  firmada: 'Solicitud firmada',
  rechazada: 'Solicitud rechazada',
  cambioAprobadores: 'Cambio de aprobadores',
  comprobanteFirmado: 'Comprobante firmado',
  desconocido: 'Notificación',
} as const;
