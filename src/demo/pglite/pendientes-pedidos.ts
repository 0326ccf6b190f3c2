/**
 * "?bandeja=200" in the demo's address fills the demo approver's inbox up to that many pending
 * requests, to see (and time) a long inbox. Without it the demo keeps its few dozen samples.
 */
export const PARAMETRO_BANDEJA = 'bandeja';
export const MAXIMO_PENDIENTES_DEMO = 5_000;

/** The count asked for in the page's address, or null when none (or not a whole number) is given. */
export function pendientesPedidos(
  ubicacion: Pick<Location, 'search'> | undefined = globalThis.location,
): number | null {
  if (ubicacion === undefined) return null;
  const valor = new URLSearchParams(ubicacion.search).get(PARAMETRO_BANDEJA);
  if (valor === null || !/^\d{1,6}$/.test(valor)) return null;
  return Math.min(Number(valor), MAXIMO_PENDIENTES_DEMO);
}
