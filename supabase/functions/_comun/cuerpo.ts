import { esUuid } from './codificacion.ts';
import { Rechazo } from './respuestas.ts';

/** A required text member of the body. */
export function textoRequerido(
  cuerpo: { readonly [clave: string]: unknown },
  clave: string,
): string {
  const valor = cuerpo[clave];
  if (typeof valor !== 'string' || valor === '') throw new Rechazo(400, 'cuerpo_invalido');
  return valor;
}

/** The request id of the body; an id that is no UUID names no request. */
export function idSolicitud(
  cuerpo: { readonly [clave: string]: unknown },
  noEncontrada: string,
): string {
  const id = textoRequerido(cuerpo, 'solicitud_id');
  if (!esUuid(id)) throw new Rechazo(404, noEncontrada);
  return id.toLowerCase();
}
