/*
 * Loads a user's unsent request and records what is read from its document. borradorPropio checks
 * the row and yields the descriptor that the other two functions take; fijarHuella downloads the
 * document it names, hashes it and stores the hash through guardarLectura. The row is read under
 * the user's role, while the recording runs under the service role.
 */
import type { Dependencias } from './dependencias.ts';
import { sha256Hex } from './codificacion.ts';
import { traducirErrorBd } from './errores-bd.ts';
import { Rechazo } from './respuestas.ts';

export const BUCKET_DOCUMENTOS = 'documentos';

export interface BorradorPropio {
  readonly id: string;
  readonly documentoPath: string;
  readonly documentoMime: string;
}

/** The caller's own draft with its document, read under his own rights. */
export async function borradorPropio(
  { bd }: Dependencias,
  usuarioId: string,
  solicitudId: string,
): Promise<BorradorPropio> {
  const [fila] = await bd.comoUsuario(usuarioId, (q) =>
    q<{
      solicitante_id: string;
      estado: string;
      documento_path: string | null;
      documento_mime: string | null;
    }>(
      `select solicitante_id::text, estado, documento_path, documento_mime
       from public.solicitudes where id = $1`,
      [solicitudId],
    ),
  );
  // An empty result can mean no such request or one that row level security hides from this user;
  // both answer 404.
  if (fila === undefined) throw new Rechazo(404, 'solicitud_no_encontrada');
  if (fila.solicitante_id !== usuarioId) throw new Rechazo(403, 'sin_permiso');
  if (fila.estado !== 'borrador') throw new Rechazo(409, 'solicitud_ya_enviada');
  // The path must start with the user's and the request's own folders: for user "u1" and request
  // "s1", "u1/s1/a.pdf" passes, and the closing slash keeps "u1/s10/a.pdf" out.
  if (
    fila.documento_path === null ||
    !fila.documento_path.startsWith(`${usuarioId}/${solicitudId}/`)
  )
    throw new Rechazo(400, 'documento_no_existe');
  return {
    id: solicitudId,
    documentoPath: fila.documento_path,
    documentoMime: fila.documento_mime ?? 'application/octet-stream',
  };
}

/** Reads the draft's document, records its SHA-256 and hands both back. */
export async function fijarHuella(
  dependencias: Dependencias,
  usuarioId: string,
  borrador: BorradorPropio,
): Promise<{ readonly bytes: Uint8Array; readonly hash: string }> {
  const bytes = await dependencias.almacen.descargar(BUCKET_DOCUMENTOS, borrador.documentoPath);
  if (bytes === null) throw new Rechazo(400, 'documento_no_existe');
  const hash = await sha256Hex(bytes);
  // Recording comes before the return, so when the database refuses it the caller gets the error
  // and not the bytes.
  await guardarLectura(dependencias, usuarioId, borrador, hash, null);
  return { bytes, hash };
}

/** Records the fingerprint and/or the reader's summary of the caller's own draft. */
export async function guardarLectura(
  { bd }: Dependencias,
  usuarioId: string,
  borrador: BorradorPropio,
  hash: string | null,
  resumenIa: string | null,
): Promise<void> {
  await bd
    .comoServicio(usuarioId, (q) =>
      q('select public.funciones_fijar_lectura($1, $2, $3, $4)', [
        borrador.id,
        borrador.documentoPath,
        hash,
        resumenIa,
      ]),
    )
    .catch((error) => {
      throw traducirErrorBd(error);
    });
}
