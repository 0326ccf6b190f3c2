import { leerFechaIso } from '../../solicitudes/domain/fecha-iso';
import type { PosicionCursor } from './filtro-historial';

// The order the history is walked in and the keyset cursor rule: newest first, ties broken by id
// descending; a page after a cursor holds only the rows strictly after it in that order. The
// in-memory sources (the test double and the demo backend) both apply these two functions.

/** What the order looks at: the creation instant (milliseconds) and the id. */
export interface ClaveOrdenHistorial {
  readonly instante: number;
  readonly id: string;
}

/** Sort comparator: creation time descending, then id descending (compared as text). */
export function compararHistorial(a: ClaveOrdenHistorial, b: ClaveOrdenHistorial): number {
  if (a.instante !== b.instante) return b.instante - a.instante;
  if (a.id === b.id) return 0;
  return a.id < b.id ? 1 : -1;
}

/** The cursor as an order key; null when its creation time is not a readable ISO 8601 text. */
export function claveDeCursor(cursor: PosicionCursor): ClaveOrdenHistorial | null {
  const fecha = leerFechaIso(cursor.createdAt);
  return fecha === null ? null : { instante: fecha.getTime(), id: cursor.id };
}

/** True when `fila` comes strictly after the cursor: created earlier, or at the same time with a
 * lower id. */
export function vieneDespues(fila: ClaveOrdenHistorial, cursor: ClaveOrdenHistorial): boolean {
  return compararHistorial(cursor, fila) < 0;
}

/** The first `cantidad` elements after the cursor (from the start without one), in history order. */
export function tomarDespues<T>(
  elementos: readonly T[],
  clave: (elemento: T) => ClaveOrdenHistorial,
  cursor: ClaveOrdenHistorial | null,
  cantidad: number,
): T[] {
  return elementos
    .map((elemento) => ({ elemento, clave: clave(elemento) }))
    .filter((e) => cursor === null || vieneDespues(e.clave, cursor))
    .sort((a, b) => compararHistorial(a.clave, b.clave))
    .slice(0, Math.max(0, cantidad))
    .map((e) => e.elemento);
}
