import { FalloConTipo } from '@/core/error/fallo-con-tipo';
import type { TipoErrorNotificaciones } from './tipo-error-notificaciones';

/** The one failure the notifications repository raises. Text form "NotificacionesFallo(kind)". */
export class NotificacionesFallo extends FalloConTipo<TipoErrorNotificaciones> {
  override readonly name = 'NotificacionesFallo';
}

export function esNotificacionesFallo(error: unknown): error is NotificacionesFallo {
  return error instanceof NotificacionesFallo;
}
