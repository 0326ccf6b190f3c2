/*
 * Sets the contract for readers of supplier quotes and the gate their proposals go through. A
 * reader gets the document's bytes, its MIME type and the requester's note, and resolves to a
 * draft. normalizarBorrador rebuilds that draft field by field from untyped input: a wrong type or
 * an unknown code turns into null, false or a missing entry instead of an error. It keeps nothing
 * from the proposal that it doesn't name.
 */
import type { ObjetoJson } from './respuestas.ts';

export interface DocumentoCotizacion {
  readonly bytes: Uint8Array;
  readonly mime: string;
}

/** What a reader proposes for a request: the reply's "borrador", as the app reads it. */
export type BorradorCotizacion = ObjetoJson;

/** The failure of a reader: the document could not be read at all. */
export class ErrorLectura extends Error {}

/** Reads a supplier's quote and proposes the request's draft. */
export interface LectorCotizacion {
  leer(documento: DocumentoCotizacion, nota: string): Promise<BorradorCotizacion>;
}

/**
 * normalizarBorrador loops over this list. A key added here without its own branch there is
 * treated as a boolean.
 */
export const CLAVES_SUGERENCIAS = [
  'forma_pago',
  'modalidad',
  'cuotas',
  'dias',
  'plazo_requerido',
  'impacto_detiene_operacion',
  'impacto_riesgo_legal_seguridad',
  'impacto_sube_costo',
  'impacto_pierde_oportunidad',
  'impacto_nada_inmediato',
  'beneficio_ahorro_costos',
  'beneficio_continuidad_operacional',
  'beneficio_seguridad_cumplimiento',
  'beneficio_productividad',
  'beneficio_reemplazo_equipo',
] as const;

const FORMAS_PAGO = ['transferencia', 'tarjeta', 'cheque'];
const MODALIDADES = ['un_pago', '30_dias', 'cuotas', 'al_dia', 'a_fecha'];
const PLAZOS = ['esta_semana', 'este_mes', 'este_trimestre', 'sin_fecha'];
const MONEDAS = ['CLP', 'USD', 'EUR'];
const MAX_ITEMS = 50;

const texto = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
/**
 * Zero is accepted, but negatives, NaN and numeric strings such as "1200" become null, since
 * nothing is parsed here.
 */
const numero = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;
/**
 * The range is tested before the decimals are cut: with limits 2 and 48, 12.7 gives 12, while 1.9
 * and 48.5 give null.
 */
const entre = (v: unknown, min: number, max: number): number | null => {
  const n = numero(v);
  return n !== null && n >= min && n <= max ? Math.trunc(n) : null;
};
const de = (v: unknown, valores: readonly string[]): string | null =>
  typeof v === 'string' && valores.includes(v) ? v : null;

/**
 * Brings any proposal (a model's answer included) to the exact shape the app accepts: known
 * codes, numbers in range, at most 50 items with four keys, the fifteen suggestion keys.
 */
export function normalizarBorrador(
  propuesta: { readonly [clave: string]: unknown },
  resumenDeReserva: string,
): BorradorCotizacion {
  // The ?? only replaces null or undefined, so a string or number can still arrive here; the
  // typeof test in the loop then leaves each suggestion at null or false.
  const sug = (propuesta['sugerencias'] ?? {}) as { readonly [clave: string]: unknown };
  const sugerencias: ObjetoJson = {};
  for (const clave of CLAVES_SUGERENCIAS) {
    const v = typeof sug === 'object' && sug !== null ? sug[clave] : undefined;
    if (clave === 'forma_pago') sugerencias[clave] = de(v, FORMAS_PAGO);
    else if (clave === 'modalidad') sugerencias[clave] = de(v, MODALIDADES);
    else if (clave === 'cuotas') sugerencias[clave] = entre(v, 2, 48);
    else if (clave === 'dias') sugerencias[clave] = entre(v, 1, 180);
    else if (clave === 'plazo_requerido') sugerencias[clave] = de(v, PLAZOS);
    else sugerencias[clave] = v === true;
  }
  const items = Array.isArray(propuesta['items']) ? propuesta['items'] : [];
  // Items without a description are dropped before the cut to MAX_ITEMS, so blank rows don't use
  // up places. The second trim removes a space left at the end by the 200-character cut.
  const borrador: ObjetoJson = {
    resumen: (texto(propuesta['resumen']) ?? resumenDeReserva).slice(0, 4000),
    monto: numero(propuesta['monto']),
    moneda: de(propuesta['moneda'], MONEDAS),
    items: items
      .filter((i): i is { [clave: string]: unknown } => typeof i === 'object' && i !== null)
      .map((i) => ({
        descripcion: (texto(i['descripcion']) ?? '').slice(0, 200).trim(),
        cantidad: numero(i['cantidad']),
        precio_unitario: numero(i['precio_unitario']),
        total: numero(i['total']),
      }))
      .filter((i) => i.descripcion !== '')
      .slice(0, MAX_ITEMS),
    sugerencias,
  };
  // A notice without text leaves its key out of the draft instead of setting it to null.
  for (const clave of ['aviso_monto', 'aviso_lectura']) {
    const aviso = texto(propuesta[clave]);
    if (aviso !== null) borrador[clave] = aviso.slice(0, 500);
  }
  return borrador;
}
