import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { ajustes } from '../config/ajustes';
import type { DatosEnlaceNotificacion } from './datos-enlace-notificacion';

export const HOST_ENLACE_NOTIFICACION = 'notificacion';

const ENTERO = /^[+-]?\d+$/;

/**
 * Reads a notification link: `<app id>://notificacion?tipo=…&notificacion_id=…&solicitud_id=…`.
 * Anything else (another scheme or host, the login callback, a link without `tipo`, text that is not
 * a URL) gives null. The link comes from outside the app, so nothing in it is trusted beyond this.
 */
export function analizarEnlaceNotificacion(
  uri: unknown,
  esquema: string = ajustes.appId,
): DatosEnlaceNotificacion | null {
  if (typeof uri !== 'string') return null;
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
  return {
    notificacionId: entero(url.searchParams.get('notificacion_id')),
    tipo: TipoNotificacion.desdeColumna(tipo),
    solicitudId: url.searchParams.get('solicitud_id'),
  };
}

function entero(texto: string | null): number | null {
  if (texto === null || !ENTERO.test(texto)) return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n + 0 : null;
}
