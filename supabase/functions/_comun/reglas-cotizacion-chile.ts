// Rules for the text of Chilean quotes ("Total", "Neto", "IVA", "$ 1.234.567", "CLP", "UF",
// "USD"); no library reads these conventions, so they are written here.
import { CLAVES_SUGERENCIAS } from './lector-cotizacion.ts';

/**
 * Group 1 is the optional currency mark and group 2 the number. The lookaheads refuse percentages
 * and numbers cut short: in "IVA 19% $ 190.000" neither 19 nor its single digits match, so only
 * 190.000 is found.
 */
const MONTO =
  /(US\$|USD|EUR|€|UF|CLP|\$)?\s*(\d{1,3}(?:\.\d{3})+(?:,\d+)?|\d+(?:,\d+)?)(?!\s*%)(?![\d.,])/gi;
const NO_ES_ITEM =
  /\b(total|sub\s*-?total|neto|iva|descuento|rut|fono|tel[eé]fono|fecha|folio|n[°º]|cotizaci[oó]n)\b/i;
const IVA = 0.19;

type Moneda = 'CLP' | 'USD' | 'EUR' | 'UF';

export interface ItemLeido {
  readonly descripcion: string;
  readonly cantidad: number | null;
  readonly precio_unitario: number | null;
  readonly total: number | null;
}

/** "1.234.567" → 1234567, "1.234,50" → 1234.5, "12,5" → 12.5. */
export function leerMonto(texto: string): number | null {
  // Dots are always read as thousands separators, so "12.50" gives 1250. Only the first comma
  // becomes a decimal point, so "1,2,3" gives null, while an empty string gives 0.
  const limpio = texto.replace(/\./g, '').replace(',', '.');
  const n = Number(limpio);
  return Number.isFinite(n) ? n : null;
}

/**
 * Amounts keep their order in the line, which lets the caller take the last one: "Total 3 unidades
 * $ 45.000" yields 3 and 45000.
 */
function montosDe(linea: string): { valor: number; moneda: Moneda | null }[] {
  const montos: { valor: number; moneda: Moneda | null }[] = [];
  for (const m of linea.matchAll(MONTO)) {
    const valor = leerMonto(m[2] ?? '');
    if (valor !== null) montos.push({ valor, moneda: monedaDeMarca(m[1]) });
  }
  return montos;
}

/**
 * Null means that the amount had no mark, and it leaves the currency found for the whole text in
 * force.
 */
function monedaDeMarca(marca: string | undefined): Moneda | null {
  switch (marca?.toUpperCase()) {
    case 'US$':
    case 'USD':
      return 'USD';
    case 'EUR':
    case '€':
      return 'EUR';
    case 'UF':
      return 'UF';
    case 'CLP':
    case '$':
      return 'CLP';
    default:
      return null;
  }
}

/**
 * One mention anywhere decides, with USD before EUR before UF, and CLP when none appears. A marked
 * total line can still change the result later.
 */
function monedaDelTexto(texto: string): Moneda {
  if (/\bUSD\b|US\$/i.test(texto)) return 'USD';
  if (/\bEUR\b|€/i.test(texto)) return 'EUR';
  if (/\bUF\b/.test(texto)) return 'UF';
  return 'CLP';
}

const ultimo = <T>(lista: readonly T[]): T | undefined => lista[lista.length - 1];

/**
 * Accepts two column orders. "2 Silla ergonómica 45.000 90.000" and "Silla ergonómica 2 45.000
 * 90.000" both give quantity 2, unit price 45000 and total 90000. The three figures are taken as
 * printed; their product isn't checked.
 */
function itemDe(linea: string): ItemLeido | null {
  if (NO_ES_ITEM.test(linea) || !/\p{L}{3,}/u.test(linea)) return null;
  const num = String.raw`(\d+(?:,\d+)?)`;
  const monto = String.raw`(?:US\$|USD|EUR|€|UF|CLP|\$)?\s*(\d{1,3}(?:\.\d{3})+(?:,\d+)?|\d+(?:,\d+)?)`;
  const antes = new RegExp(String.raw`^${num}\s+(.+?)\s+${monto}\s+${monto}$`, 'i').exec(linea);
  const despues = new RegExp(String.raw`^(.+?)\s+${num}\s+${monto}\s+${monto}$`, 'i').exec(linea);
  const m = antes ?? despues;
  if (!m) return null;
  // Only groups 1 and 2 swap between the layouts; the price and total are groups 3 and 4 in both.
  const [cantidad, descripcion] = antes ? [m[1], m[2]] : [m[2], m[1]];
  const d = (descripcion ?? '').trim();
  if (!/\p{L}/u.test(d)) return null;
  return {
    descripcion: d.slice(0, 200).trim(),
    cantidad: leerMonto(cantidad ?? ''),
    precio_unitario: leerMonto(m[3] ?? ''),
    total: leerMonto(m[4] ?? ''),
  };
}

/**
 * Starts with false for impact and benefit keys and null for the others, then fills in payment
 * terms. A card takes precedence over a cheque, and a cheque over a transfer. "Cheque a 30 días"
 * gives cheque, a_fecha and 30. Instalments count only alongside a card, and figures out of range
 * are nulled later by normalizarBorrador.
 */
function sugerenciasDe(texto: string): { [clave: string]: string | number | boolean | null } {
  const s: { [clave: string]: string | number | boolean | null } = {};
  for (const clave of CLAVES_SUGERENCIAS)
    s[clave] = /^(impacto|beneficio)_/.test(clave) ? false : null;
  const cuotas = /(\d{1,2})\s*cuotas/i.exec(texto);
  const diasCheque = /cheque[^\n]*?(\d{1,3})\s*d[ií]as/i.exec(texto);
  if (/tarjeta/i.test(texto)) {
    s['forma_pago'] = 'tarjeta';
    if (cuotas) {
      s['modalidad'] = 'cuotas';
      s['cuotas'] = Number(cuotas[1]);
    }
  } else if (/cheque/i.test(texto)) {
    s['forma_pago'] = 'cheque';
    if (diasCheque) {
      s['modalidad'] = 'a_fecha';
      s['dias'] = Number(diasCheque[1]);
    } else if (/al\s*d[ií]a/i.test(texto)) s['modalidad'] = 'al_dia';
  } else if (/transferencia/i.test(texto)) s['forma_pago'] = 'transferencia';
  return s;
}

const formato = (n: number) => Math.round(n).toLocaleString('es-CL');

/** The proposal for a quote's text layer; the reader brings it to the app's exact shape. */
export function leerCotizacionChilena(texto: string, nota: string): { [clave: string]: unknown } {
  // Trimming matters because the item patterns are anchored to both ends of the line.
  const lineas = texto
    .split(/\r?\n/)
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter((l) => l !== '');
  let moneda: Moneda = monedaDelTexto(texto);
  const totales: number[] = [];
  let neto: number | null = null;
  let iva: number | null = null;
  const items: ItemLeido[] = [];
  for (const linea of lineas) {
    const montos = montosDe(linea);
    const montoFinal = ultimo(montos);
    // The exclusions send a line such as "Total neto $ 100.000" to the net branch instead of
    // counting it as a total.
    if (/\btotal\b/i.test(linea) && !/sub\s*-?total|neto|\biva\b/i.test(linea)) {
      if (montoFinal) {
        totales.push(montoFinal.valor);
        // A plain "$" reads as CLP and doesn't override the text's currency, so a quote that
        // mentions USD stays in USD when its total shows only "$".
        if (montoFinal.moneda !== null && montoFinal.moneda !== 'CLP') moneda = montoFinal.moneda;
      }
    } else if (/\b(neto|sub\s*-?total)\b/i.test(linea)) {
      if (montoFinal) neto = montoFinal.valor;
    } else if (/\biva\b/i.test(linea)) {
      if (montoFinal) iva = montoFinal.valor;
    } else {
      const item = itemDe(linea);
      if (item) items.push(item);
    }
  }

  // With several total lines the largest wins: 100.000 and 119.000 give 119000.
  let monto: number | null = totales.length > 0 ? Math.max(...totales) : null;
  let avisoMonto: string | null = null;
  if (monto === null && neto !== null) {
    if (iva !== null) {
      monto = neto + iva;
      avisoMonto = 'Monto calculado por la app: neto más IVA.';
    } else {
      monto = Math.round(neto * (1 + IVA));
      avisoMonto = `Monto con IVA (19 %) calculado sobre el neto de $ ${formato(neto)}.`;
    }
  }
  let monedaFinal: string | null = moneda;
  // An amount in UF is never proposed as the amount to pay. It is quoted in the notice, which
  // replaces any earlier one about tax, and then both amount and currency are cleared.
  if (moneda === 'UF') {
    avisoMonto =
      monto === null
        ? 'La cotización está en UF: confirma el monto en pesos.'
        : `La cotización está en UF (${monto.toLocaleString('es-CL')} UF): confirma el monto en pesos.`;
    monto = null;
    monedaFinal = null;
  }

  const base =
    nota.trim() !== '' ? nota.trim().split('\n')[0]! : `Cotización de ${lineas[0] ?? 'proveedor'}`;
  const partes = [items.length > 0 ? `${base} (${items.length} ítems)` : base];
  if (avisoMonto !== null) partes.push(avisoMonto);
  // aviso_lectura appears only when there is neither an amount nor another notice, so a quote in
  // UF isn't also reported as having no total.
  return {
    resumen: partes.join('\n'),
    monto,
    moneda: monedaFinal,
    items,
    sugerencias: sugerenciasDe(texto),
    ...(avisoMonto !== null ? { aviso_monto: avisoMonto } : {}),
    ...(monto === null && avisoMonto === null
      ? { aviso_lectura: 'No encontramos el total en la cotización: escríbelo tú.' }
      : {}),
  };
}
