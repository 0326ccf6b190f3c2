import type { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';

/** What a notification link opened from outside the app carries. */
export interface DatosEnlaceNotificacion {
  /** Absent when the link has none. */
  readonly notificacionId: number | null;
  readonly tipo: TipoNotificacion;
  /** A UUID in lower case, or absent. */
  readonly solicitudId: string | null;
}
