import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { ajustes } from '../config/ajustes';
import type { DatosEnlaceNotificacion } from './datos-enlace-notificacion';

export const HOST_ENLACE_NOTIFICACION = 'notificacion';

/** Far above any link the backend sends (scheme, host, a type, a UUID and a number). */
export const LARGO_MAXIMO_ENLACE = 2048;

/** Requests are identified by UUIDs. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Notifications by positive integers, written without sign or leading zeros. */
const ENTERO_POSITIVO = /^[1-9]\d{0,15}$/;

/**
 * Reads a notification link: `<app id>://notificacion?tipo=…&notificacion_id=…&solicitud_id=…`.
 * Anything else (another scheme or host, the login callback, a link without `tipo`, text that is not
 * a URL) gives null. The link comes from outside the app, so nothing in it is trusted beyond this:
 * an id present in a form the backend never issues makes the whole link unusable.
 */
export function analizarEnlaceNotificacion(
  uri: unknown,
  esquema: string = ajustes.appId,
): DatosEnlaceNotificacion | null {
  if (typeof uri !== 'string' || uri.length > LARGO_MAXIMO_ENLACE) return null;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return null;
  }
  if (url.protocol.toLowerCase() !== `${esquema.toLowerCase()}:`) return null;
  if (
    url.host.toLowerCase() !== HOST_ENLACE_NOTIFICACION ||
    url.username !== '' ||
    url.password !== ''
  )
    return null;
  const tipo = url.searchParams.get('tipo');
  if (tipo === null) return null;
  const notificacion = url.searchParams.get('notificacion_id');
  const solicitud = url.searchParams.get('solicitud_id');
  const notificacionId = notificacion === null ? null : enteroPositivo(notificacion);
  if (notificacion !== null && notificacionId === null) return null;
  if (solicitud !== null && !UUID.test(solicitud)) return null;
  return {
    notificacionId,
    tipo: TipoNotificacion.desdeColumna(tipo),
    solicitudId: solicitud === null ? null : solicitud.toLowerCase(),
  };
}

function enteroPositivo(texto: string): number | null {
  if (!ENTERO_POSITIVO.test(texto)) return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : null;
}
