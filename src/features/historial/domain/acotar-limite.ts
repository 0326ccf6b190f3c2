/** Rows a page may ask for: never fewer than 1, never more than 99 (plus the look-ahead row). */
export const LIMITE_MINIMO = 1;
export const LIMITE_MAXIMO = 99;

/** Bounds a requested row count to 1..99. A fraction is cut down and a value that is not a number
 * gives 1, so the backend never receives anything but a whole count in range. */
export function acotarLimite(n: number): number {
  if (Number.isNaN(n) || n < LIMITE_MINIMO) return LIMITE_MINIMO;
  if (n > LIMITE_MAXIMO) return LIMITE_MAXIMO;
  return Math.floor(n);
}
