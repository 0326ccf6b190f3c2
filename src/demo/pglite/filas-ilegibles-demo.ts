import type { Fila } from '@/core/backend/json';

/**
 * "?ilegibles=2" in the demo's address adds that many rows in a state this version does not know
 * to the inbox's answer, as a later backend might send them, to see how the inbox copes.
 */
export const PARAMETRO_ILEGIBLES = 'ilegibles';

export function filasIlegiblesPedidas(
  ubicacion: Pick<Location, 'search'> | undefined = globalThis.location,
): readonly Fila[] {
  if (ubicacion === undefined) return [];
  const valor = new URLSearchParams(ubicacion.search).get(PARAMETRO_ILEGIBLES);
  if (valor === null || !/^\d{1,2}$/.test(valor)) return [];
  return Array.from({ length: Number(valor) }, (_, i) => ({
    id: `ilegible-${i + 1}`,
    area_id: 1,
    estado: 'en_revision',
    resumen: 'Solicitud en un estado nuevo',
  }));
}
