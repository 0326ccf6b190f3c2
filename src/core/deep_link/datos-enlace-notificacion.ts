import type { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';

/** What a notification link opened from outside the app carries. */
export interface DatosEnlaceNotificacion {
  /** Absent when the link has none or it is not a whole number. */
  readonly notificacionId: number | null;
  readonly tipo: TipoNotificacion;
  readonly solicitudId: string | null;
}
