/*
 * Pins down how a backend draft is read and how the amount line at the end of its summary is found
 * and removed. The reading cases start from the valid draft of `borradorJson`, change a field or
 * drop it, and compare exact messages through `mensajeDe`. The amount line cases build
 * `BorradorIa` directly. A property test then feeds random and nearly valid input to `fromJson`,
 * where the two message patterns of the helper define which failures are acceptable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BorradorIa } from './borrador-ia';
import {
  borradorJson,
  MENSAJE_BORRADOR,
  MENSAJE_SUGERENCIAS,
  sin,
  sugerenciasJson,
} from './borrador-ia-json.test-helper';
import { ErrorFormato } from './error-formato';
import { FormaPago } from './forma-pago';
import { ItemCotizacion } from './item-cotizacion';
import { LLAVES_SUGERENCIAS } from './sugerencias';

/**
 * Returns the message `fromJson` fails with, after checking the error's class. A failed check
 * inside the `catch` still leaves the function and fails the test.
 */
function mensajeDe(valor: unknown): string {
  try {
    BorradorIa.fromJson(valor);
  } catch (e) {
    expect(e).toBeInstanceOf(ErrorFormato);
    return (e as Error).message;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught above and reported as
  // one of the wrong class.
  throw new Error('se esperaba un error de formato');
}

describe('BorradorIa.fromJson', () => {
  it('reads a draft and keeps the summary untrimmed and the warnings with content', () => {
    const b = BorradorIa.fromJson(
      borradorJson({
        resumen: '  Notebook Lenovo para Finanzas \n',
        monto: 899_990.5,
        moneda: 'USD',
        sugerencias: sugerenciasJson({ forma_pago: 'transferencia' }),
        aviso_monto: 'El total no incluye despacho.',
        aviso_lectura: '   ',
      }),
    );
    expect(b.resumen).toBe('  Notebook Lenovo para Finanzas \n');
    expect(b.monto).toBe(899_990.5);
    expect(b.moneda).toBe('USD');
    // The item comes from the base draft, whose snake_case `precio_unitario` becomes the third
    // constructor argument.
    expect(b.items).toEqual([new ItemCotizacion('Resma papel carta 75 g', 10, 4_490, 44_900)]);
    expect(b.sugerencias.formaPago).toBe(FormaPago.transferencia);
    expect(b.avisoMonto).toBe('El total no incluye despacho.');
    // A warning of blanks alone reads as null, while a blank summary is refused.
    expect(b.avisoLectura).toBeNull();
  });

  // An absent key and an explicit null take the same path, since the reader applies `?? null`
  // before checking. An amount of 0 passes because the limit refuses values below 0.
  it.each([
    ['null amount and currency', borradorJson({ monto: null, moneda: null })],
    ['absent amount and currency', sin(borradorJson(), 'monto', 'moneda')],
    ['an amount of 0', borradorJson({ monto: 0 })],
    ['no warnings and no duration', sin(borradorJson(), 'aviso_monto', 'aviso_lectura', 'ia_ms')],
  ])('accepts %s', (_caso, json) => {
    expect(BorradorIa.fromJson(json)).toBeInstanceOf(BorradorIa);
  });

  // The reader stops at the first problem, in the order summary, amount, currency, items,
  // suggestions. With one defect per case, the message names that defect. The text 'borrador' is
  // treated as an empty object, so it fails on the summary, the first field looked at.
  it.each([
    ['a blank summary', borradorJson({ resumen: ' \n ' }), 'BorradorIa: resumen inválido'],
    ['a missing summary', sin(borradorJson(), 'resumen'), 'BorradorIa: resumen inválido'],
    ['a value that is not an object', 'borrador', 'BorradorIa: resumen inválido'],
    ['a negative amount', borradorJson({ monto: -1 }), 'BorradorIa: monto inválido'],
    ['an amount as text', borradorJson({ monto: '44900' }), 'BorradorIa: monto inválido'],
    ['another currency', borradorJson({ moneda: 'UF' }), 'BorradorIa: moneda inválida'],
    ['missing items', sin(borradorJson(), 'items'), 'ItemCotizacion: items no es un arreglo'],
    [
      'an item with an extra key',
      borradorJson({
        items: [{ descripcion: 'x', cantidad: 1, precio_unitario: 1, total: 1, moneda: 'CLP' }],
      }),
      'ItemCotizacion: llaves inesperadas',
    ],
    [
      'suggestions that are not an object',
      borradorJson({ sugerencias: null }),
      'BorradorIa: sugerencias inválida',
    ],
    [
      'suggestions that do not read',
      borradorJson({ sugerencias: sugerenciasJson({ cuotas: 1 }) }),
      'Sugerencias: "cuotas" fuera de rango',
    ],
  ])('refuses %s', (_caso, json, mensaje) => {
    expect(mensajeDe(json)).toBe(mensaje);
  });
});

describe('the amount line of the summary', () => {
  // Goes through the constructor, not `fromJson`, so summary and warning are enough; the other
  // fields take their defaults.
  const borrador = (resumen: string, avisoMonto: string | null) =>
    new BorradorIa({ resumen, avisoMonto });

  // The columns are case name, summary, warning, expected amount line and expected summary without
  // it.
  it.each([
    [
      'the warning itself',
      'Tóner HP.\nMonto calculado: $109.800',
      'Monto calculado: $109.800',
      'Monto calculado: $109.800',
      'Tóner HP.',
    ],
    [
      'an IVA line, whatever the warning says',
      'Tóner HP.  \nMonto con IVA (19%): $109.800 ',
      'Revisa el monto',
      'Monto con IVA (19%): $109.800',
      'Tóner HP.',
    ],
    [
      'a line computed by the app',
      'Tóner HP.\nMonto calculado por la app: $92.269',
      'otro',
      'Monto calculado por la app: $92.269',
      'Tóner HP.',
    ],
    [
      'another last line',
      'Tóner HP.\nDespacho incluido',
      'Revisa el monto',
      null,
      'Tóner HP.\nDespacho incluido',
    ],
    [
      'a one-line summary',
      'Monto con IVA (19%): $109.800',
      'x',
      'Monto con IVA (19%): $109.800',
      'Monto con IVA (19%): $109.800',
    ],
  ])('recognises %s', (_caso, resumen, aviso, linea, sinAviso) => {
    const b = borrador(resumen, aviso);
    // The line comes back trimmed: in the IVA case the blank after "$109.800" is gone.
    expect(b.lineaResumenMonto).toBe(linea);
    // The cut falls at the last line break and the rest is trimmed at its end, so "Tóner HP.  "
    // loses its two blanks. A one-line summary has no break to cut at and stays whole, even though
    // its line is recognised.
    expect(b.resumenSinAviso).toBe(sinAviso);
  });

  // The last line has the IVA prefix that the cases above recognise; the null warning alone must
  // stop the match, and with it the cut.
  it('removes nothing without an amount warning', () => {
    const b = borrador('Tóner HP.\nMonto con IVA (19%): $109.800', null);
    expect(b.lineaResumenMonto).toBeNull();
    expect(b.resumenSinAviso).toBe('Tóner HP.\nMonto con IVA (19%): $109.800');
  });
});

describe('BorradorIa.fromJson on random input', () => {
  it('never fails but with its own format errors or those of the items and suggestions', () => {
    // The integers from -3 to 60 straddle the limits of small numeric fields, and `fc.double()`
    // also produces NaN and the infinities, which JSON cannot carry but the reader must refuse.
    const valor = fc.oneof(
      fc.constant(null),
      fc.integer({ min: -3, max: 60 }),
      fc.double(),
      fc.string(),
      fc.jsonValue(),
    );
    // 'moneda' is not a key of an item, so some generated items reach the unexpected-keys refusal.
    // The dictionary may also leave keys out.
    const item = fc.dictionary(
      fc.constantFrom('descripcion', 'cantidad', 'precio_unitario', 'total', 'moneda'),
      valor,
    );
    const llaveBorrador = fc.constantFrom(
      'resumen',
      'monto',
      'moneda',
      'items',
      'sugerencias',
      'aviso_monto',
      'aviso_lectura',
      'ia_ms',
    );
    // Plain random JSON rarely has a usable summary and would stop at the first check. Changing at
    // most three fields of a valid draft lets many inputs reach the amount, item and suggestion
    // checks. `cambios` is spread last, so it can also replace the whole suggestions object.
    const casiValido = fc
      .record({
        cambios: fc.dictionary(
          llaveBorrador,
          fc.oneof(valor, fc.array(item, { maxLength: 3 }), fc.constantFrom('CLP', 'USD', 'EUR')),
          { maxKeys: 3 },
        ),
        sugerencias: fc.dictionary(fc.constantFrom(...LLAVES_SUGERENCIAS, 'otra'), valor, {
          maxKeys: 2,
        }),
      })
      .map(({ cambios, sugerencias }) =>
        borradorJson({ sugerencias: sugerenciasJson(sugerencias), ...cambios }),
      );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), casiValido), (entrada) => {
        try {
          BorradorIa.fromJson(entrada);
        } catch (e) {
          // Returning false fails the property, so fast-check shrinks the input to a small
          // counterexample. The class alone is not enough: the message must also fit one of the
          // two anchored patterns.
          return (
            e instanceof ErrorFormato &&
            (MENSAJE_BORRADOR.test(e.message) || MENSAJE_SUGERENCIAS.test(e.message))
          );
        }
        return true;
      }),
      { numRuns: 2000 },
    );
  });
});
