/*
 * Records the fingerprint of a draft's document and returns it. borradorPropio has to resolve
 * first, because fijarHuella works on the draft it yields.
 */
import { borradorPropio, fijarHuella } from './borrador-propio.ts';
import { idSolicitud } from './cuerpo.ts';
import type { Nucleo } from './dependencias.ts';
import { ok } from './respuestas.ts';

/** "fijar-hash-documento": the SHA-256 of the draft's stored document, recorded. */
export const fijarHashDocumento: Nucleo = async ({ usuarioId, cuerpo }, dependencias) => {
  const id = idSolicitud(cuerpo, 'solicitud_no_encontrada');
  const borrador = await borradorPropio(dependencias, usuarioId, id);
  const { hash } = await fijarHuella(dependencias, usuarioId, borrador);
  return ok({ hash });
};
