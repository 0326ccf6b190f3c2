import type { Json } from '@/core/backend/json';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { Solicitud } from '../../solicitudes/domain/solicitud';

/** The rows a procedure answered, each read as a request; any row that does not read fails all. */
export function solicitudesDeRespuesta(
  contexto: string,
  respuesta: Json,
  ahora: Date,
): readonly Solicitud[] {
  if (!Array.isArray(respuesta))
    throw new ErrorFormato(`${contexto}: la respuesta no es una lista`);
  return respuesta.map((fila: Json) => Solicitud.fromRow(copiar(fila), ahora));
}

/** A row as a plain string-keyed object (anything else is left for the reader to reject). */
export function copiar(fila: Json): unknown {
  return typeof fila === 'object' && fila !== null && !Array.isArray(fila) ? { ...fila } : fila;
}
