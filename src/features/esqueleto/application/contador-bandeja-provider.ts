import { proveedor, type Observable } from '@/core/providers';

/** A fixed count that never changes. */
export function contadorFijo(valor: number): Observable<number> {
  return { state: valor, subscribe: () => () => {} };
}

/**
 * The count on the approver's centre tab: the number of requests in the inbox while it holds data,
 * else 0. The approver's shell watches it on every tab, so whatever it watches stays alive there.
 * The inbox feature puts its controller behind this provider (0 until then).
 */
export const contadorBandejaProvider = proveedor<Observable<number>>(
  'contadorBandejaProvider',
  () => contadorFijo(0),
);
