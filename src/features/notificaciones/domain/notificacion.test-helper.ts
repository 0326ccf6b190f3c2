import { Notificacion } from './notificacion';
import { TipoNotificacion } from './tipo-notificacion';

/** A notification for tests: unread, about request "s-<id>", created at minute `id` of a fixed day. */
export function notificacion(
  id: number,
  cambios: Partial<
    Pick<Notificacion, 'tipo' | 'solicitudId' | 'titulo' | 'cuerpo' | 'leida' | 'createdAt'>
  > = {},
): Notificacion {
  return new Notificacion(
    id,
    cambios.tipo ?? TipoNotificacion.firmada,
    cambios.solicitudId === undefined ? `s-${id}` : cambios.solicitudId,
    cambios.titulo ?? `Título ${id}`,
    cambios.cuerpo ?? `Cuerpo ${id}`,
    cambios.leida ?? false,
    cambios.createdAt ?? new Date(2025, 2, 14, 9, id),
  );
}
