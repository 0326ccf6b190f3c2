import { ErrorFunciones, esFalloDeRed } from '../backend/errores';
import { esObjetoJson } from '../backend/json';

// Shared pieces of the feature error mappers: every feature maps its own failures first, then
// network failures, then the backend's families, then falls back.

/** The business code an edge function put in its failure body: `{ "error": { "codigo": "…" } }`. */
export function codigoDeFuncion(details: unknown): string | null {
  if (!esObjetoJson(details)) return null;
  const error = details['error'];
  if (!esObjetoJson(error)) return null;
  const codigo = error['codigo'];
  return typeof codigo === 'string' ? codigo : null;
}

/** Network failure by the seam's families (transport, socket, time-out) or a functions status 0. */
export function esSinRed(error: unknown): boolean {
  return esFalloDeRed(error) || (error instanceof ErrorFunciones && error.status === 0);
}

/**
 * The guard around every backend call of a repository: the feature's own failure passes unchanged,
 * anything else becomes the feature's failure with the kind its mapper gives.
 */
export async function envolver<T, F extends Error>(
  operacion: () => Promise<T>,
  esPropio: (error: unknown) => error is F,
  convertir: (error: unknown) => F,
): Promise<T> {
  try {
    return await operacion();
  } catch (error) {
    if (esPropio(error)) throw error;
    throw convertir(error);
  }
}
