/*
 * Issues a temporary link to a stored receipt. A database function, called with the caller's user
 * id, turns the request id into the file's path, and the storage then signs that path for
 * VIDA_ENLACE_S seconds. Database errors are translated before they leave.
 */
import { idSolicitud } from './cuerpo.ts';
import type { Nucleo } from './dependencias.ts';
import { traducirErrorBd } from './errores-bd.ts';
import { BUCKET_COMPROBANTES } from './nucleo-firmar-solicitud.ts';
import { ok } from './respuestas.ts';

/** How long a receipt link works. */
export const VIDA_ENLACE_S = 60;

/** "descargar-comprobante": a short-lived link to a receipt the caller may see. */
export const descargarComprobante: Nucleo = async ({ usuarioId, cuerpo }, dependencias) => {
  const id = idSolicitud(cuerpo, 'no_encontrada');
  const [fila] = await dependencias.bd
    .comoServicio(usuarioId, (q) =>
      q<{ ruta: string }>(`select public.funciones_ruta_comprobante($1) as ruta`, [id]),
    )
    .catch((error) => {
      throw traducirErrorBd(error);
    });
  if (fila === undefined) throw new Error('sin ruta');
  return ok({
    url: await dependencias.almacen.urlFirmada(BUCKET_COMPROBANTES, fila.ruta, VIDA_ENLACE_S),
  });
};
