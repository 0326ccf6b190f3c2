import type { Json } from '@/core/backend/json';

/** One history row as the backend sends it; the id's number sets a creation time one minute apart. */
export function filaHistorial(
  i: number,
  extra: { readonly [c: string]: Json } = {},
): {
  readonly [c: string]: Json;
} {
  return {
    id: `s-${String(i).padStart(3, '0')}`,
    area_id: 1,
    area_nombre: 'Finanzas',
    estado: 'pendiente',
    monto: 1000 * i,
    created_at: new Date(Date.UTC(2026, 2, 1, 12, 0) - i * 60_000).toISOString(),
    ...extra,
  };
}
