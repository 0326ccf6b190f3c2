import type { Json } from '@/core/backend/json';
import { ErrorFormato } from '@/features/solicitudes/domain/error-formato';
import { Solicitud } from '@/features/solicitudes/domain/solicitud';

/** The requests read from a procedure's rows, and how many rows could not be read. */
export interface SolicitudesLeidas {
  readonly solicitudes: readonly Solicitud[];
  readonly omitidas: number;
}

/**
 * The rows a procedure answered, each read as a request. A row that does not read (such as one in
 * a state this version does not know) is left out and counted, so that one row never hides the
 * others; an answer that is not a list at all still fails.
 */
export function solicitudesDeRespuesta(
  contexto: string,
  respuesta: Json,
  ahora: Date,
): SolicitudesLeidas {
  if (!Array.isArray(respuesta))
    throw new ErrorFormato(`${contexto}: la respuesta no es una lista`);
  const solicitudes: Solicitud[] = [];
  let omitidas = 0;
  for (const fila of respuesta) {
    try {
      solicitudes.push(Solicitud.fromRow(fila, ahora));
    } catch (error) {
      if (!(error instanceof ErrorFormato)) throw error;
      omitidas++;
    }
  }
  return { solicitudes, omitidas };
}
