import { borradorPropio, fijarHuella, guardarLectura } from './borrador-propio.ts';
import { idSolicitud } from './cuerpo.ts';
import type { Nucleo } from './dependencias.ts';
import { ok, Rechazo } from './respuestas.ts';

const MAX_NOTA = 2000;

/**
 * "procesar-solicitud": fixes the draft document's fingerprint, then reads it and proposes the
 * draft. A reading that fails after the fingerprint was fixed says so ("hash_fijado"), so the
 * request can still be sent.
 */
export const procesarSolicitud: Nucleo = async ({ usuarioId, cuerpo }, dependencias) => {
  const id = idSolicitud(cuerpo, 'solicitud_no_encontrada');
  const nota = cuerpo['nota'] ?? '';
  if (typeof nota !== 'string' || nota.length > MAX_NOTA) throw new Rechazo(400, 'cuerpo_invalido');
  const borrador = await borradorPropio(dependencias, usuarioId, id);
  const { bytes } = await fijarHuella(dependencias, usuarioId, borrador);
  const inicio = Date.now();
  try {
    const leido = await dependencias.lector.leer({ bytes, mime: borrador.documentoMime }, nota);
    const resumen = leido['resumen'];
    await guardarLectura(
      dependencias,
      usuarioId,
      borrador,
      null,
      typeof resumen === 'string' ? resumen : null,
    );
    return ok({ borrador: { ...leido, ia_ms: Date.now() - inicio } });
  } catch (error) {
    console.error(
      'procesar-solicitud: lectura fallida',
      error instanceof Error ? error.message : error,
    );
    throw new Rechazo(502, 'lectura_fallida', { hash_fijado: true });
  }
};
