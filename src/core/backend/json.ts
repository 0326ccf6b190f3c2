/** A JSON value as the backend sends and receives it. */
export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [clave: string]: Json };

/** One row of a table, view or procedure result: column name → JSON value. */
export type Fila = { readonly [columna: string]: Json };

export function esObjetoJson(valor: unknown): valor is { readonly [clave: string]: Json } {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}
