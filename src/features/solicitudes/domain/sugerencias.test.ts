/*
 * Exercises `Sugerencias.fromJson`, first with fixed cases and then with generated input. Cases
 * start from the object built by `sugerenciasJson`, which is accepted as it stands, so a row names
 * just the keys it changes. Refusals go through `mensajeDe` and are compared by exact text, which
 * also pins down which check fired first. The random part gives up exact texts and asks only that
 * a failure be an `ErrorFormato` whose message fits `MENSAJE_SUGERENCIAS`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Beneficio } from './beneficio';
import { ErrorFormato } from './error-formato';
import { FormaPago } from './forma-pago';
import { Impacto } from './impacto';
import { ModalidadCheque } from './modalidad-cheque';
import { ModalidadTarjeta } from './modalidad-tarjeta';
import { PlazoRequerido } from './plazo-requerido';
import { LLAVES_SUGERENCIAS, Sugerencias } from './sugerencias';
import {
  MENSAJE_SUGERENCIAS,
  sin as sinLlaves,
  sugerenciasJson,
} from './borrador-ia-json.test-helper';

/**
 * Starts from an accepted object, so the removed key is the one thing left to refuse.
 */
const sin = (llave: string) => sinLlaves(sugerenciasJson(), llave);

function mensajeDe(valor: unknown): string {
  try {
    Sugerencias.fromJson(valor);
  } catch (e) {
    expect(e).toBeInstanceOf(ErrorFormato);
    return (e as Error).message;
  }
  // Kept outside the try: inside it, this error would land in the catch and be checked as if
  // `fromJson` had thrown it.
  throw new Error('se esperaba un error de formato');
}

describe('Sugerencias.fromJson', () => {
  it('reads a full suggestion: method, card modality, instalments, deadline and the marked reasons in key order', () => {
    const s = Sugerencias.fromJson(
      sugerenciasJson({
        forma_pago: 'tarjeta',
        modalidad: 'cuotas',
        cuotas: 6.9,
        dias: 30,
        plazo_requerido: 'este_mes',
        impacto_sube_costo: true,
        impacto_detiene_operacion: true,
        beneficio_productividad: true,
      }),
    );
    expect(s.formaPago).toBe(FormaPago.tarjeta);
    expect(s.modalidadTarjeta).toBe(ModalidadTarjeta.cuotas);
    expect(s.modalidadCheque).toBeNull();
    // The range check runs on 6.9 itself and the truncation comes after it, giving 6. By the same
    // order 48.5 is refused rather than cut down to 48.
    expect(s.cuotas).toBe(6);
    expect(s.dias).toBe(30);
    expect(s.plazoRequerido).toBe(PlazoRequerido.esteMes);
    // A set iterates in insertion order, and members are added while walking the fixed key table.
    // The stopped operation therefore comes first, although the input above names the cost key
    // before it.
    expect([...s.impactos]).toEqual([Impacto.detieneOperacion, Impacto.subeCosto]);
    expect([...s.beneficios]).toEqual([Beneficio.productividad]);
    expect(s.estaVacia).toBe(false);
    expect(Sugerencias.fromJson(sugerenciasJson()).estaVacia).toBe(true);
  });

  // Every modality here is a known one, so none is refused; a mismatch becomes null instead. For
  // example `30_dias` passes the list check, but with a cheque it is looked up as a cheque
  // modality and gives null, while a transfer or a null method skips both lookups.
  it.each([
    ['tarjeta', 'al_dia', null, null],
    ['cheque', 'a_fecha', null, ModalidadCheque.aFecha],
    ['cheque', '30_dias', null, null],
    ['transferencia', 'cuotas', null, null],
    [null, 'un_pago', null, null],
  ])(
    'with method %s keeps modality %s only for its own method',
    (forma, modalidad, tarjeta, cheque) => {
      const s = Sugerencias.fromJson(sugerenciasJson({ forma_pago: forma, modalidad, cuotas: 6 }));
      expect(s.modalidadTarjeta).toBe(tarjeta);
      expect(s.modalidadCheque).toBe(cheque);
      // Instalments stay whatever the method.
      expect(s.cuotas).toBe(6);
    },
  );

  // Each row expects the full message. The array row is reported as missing `forma_pago` because
  // that is the first key looked for, and an array has no such key of its own.
  it.each([
    ['a missing key', sin('forma_pago'), 'Sugerencias: falta "forma_pago"'],
    [
      'the first missing key in list order',
      sin('beneficio_reemplazo_equipo'),
      'Sugerencias: falta "beneficio_reemplazo_equipo"',
    ],
    ['a value that is not an object', [1, 2], 'Sugerencias: falta "forma_pago"'],
    [
      'a sixteenth key',
      sugerenciasJson({ moneda: 'CLP' }),
      'Sugerencias: campo no permitido "moneda"',
    ],
    [
      'an unknown method',
      sugerenciasJson({ forma_pago: 'efectivo' }),
      'Sugerencias: "forma_pago" inválido',
    ],
    [
      'an unknown modality',
      sugerenciasJson({ modalidad: 'contado' }),
      'Sugerencias: "modalidad" inválido',
    ],
    [
      'a modality that is not text',
      sugerenciasJson({ modalidad: 3 }),
      'Sugerencias: "modalidad" inválido',
    ],
    ['1 instalment', sugerenciasJson({ cuotas: 1 }), 'Sugerencias: "cuotas" fuera de rango'],
    ['49 instalments', sugerenciasJson({ cuotas: 49 }), 'Sugerencias: "cuotas" fuera de rango'],
    [
      'instalments as text',
      sugerenciasJson({ cuotas: '6' }),
      'Sugerencias: "cuotas" fuera de rango',
    ],
    ['0 days', sugerenciasJson({ dias: 0 }), 'Sugerencias: "dias" fuera de rango'],
    ['181 days', sugerenciasJson({ dias: 181 }), 'Sugerencias: "dias" fuera de rango'],
    [
      'an unknown deadline',
      sugerenciasJson({ plazo_requerido: 'ayer' }),
      'Sugerencias: "plazo_requerido" inválido',
    ],
    [
      'a null impact',
      sugerenciasJson({ impacto_sube_costo: null }),
      'Sugerencias: "impacto_sube_costo" debe ser boolean',
    ],
    [
      'a benefit as text',
      sugerenciasJson({ beneficio_productividad: 'true' }),
      'Sugerencias: "beneficio_productividad" debe ser boolean',
    ],
  ])('refuses %s', (_caso, valor, mensaje) => {
    expect(mensajeDe(valor)).toBe(mensaje);
  });

  it('accepts the range ends: 2 and 48 instalments, 1 and 180 days', () => {
    // Each call sets both fields to a limit. The field that is not compared is still tested, since
    // a value out of range would throw before the result is built.
    expect(Sugerencias.fromJson(sugerenciasJson({ cuotas: 48, dias: 1 })).cuotas).toBe(48);
    expect(Sugerencias.fromJson(sugerenciasJson({ cuotas: 2, dias: 180 })).dias).toBe(180);
  });

  it('checks in order: presence before unknown keys before values', () => {
    // Three faults at once: `dias` is reported even though `forma_pago` stands earlier in the key
    // list, because the presence loop finishes before any value is read.
    expect(mensajeDe({ ...sin('dias'), extra: 1, forma_pago: 'x' })).toBe(
      'Sugerencias: falta "dias"',
    );
    expect(mensajeDe(sugerenciasJson({ extra: 1, forma_pago: 'x' }))).toBe(
      'Sugerencias: campo no permitido "extra"',
    );
    // With all keys present and none extra, the values decide, and the method is read before the
    // modality.
    expect(mensajeDe(sugerenciasJson({ forma_pago: 'x', modalidad: 'x' }))).toBe(
      'Sugerencias: "forma_pago" inválido',
    );
  });
});

describe('Sugerencias.fromJson on random input', () => {
  it('never fails but with its own format errors', () => {
    // The integers straddle the lower and upper limits of `cuotas` (2 and 48) and the lower one of
    // `dias`. `fc.double` can also yield NaN and the infinities, which must end in the range
    // error.
    const valor = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer({ min: -5, max: 60 }),
      fc.double(),
      fc.string(),
      fc.jsonValue(),
    );
    // Arbitrary JSON nearly always stops at the first missing key. Changing at most four keys of a
    // full object and dropping at most two lets many runs reach the later checks; `otra` is
    // outside the list and triggers the unknown-key refusal.
    const casiValido = fc
      .record({
        cambios: fc.dictionary(fc.constantFrom(...LLAVES_SUGERENCIAS, 'otra'), valor, {
          maxKeys: 4,
        }),
        quitar: fc.subarray([...LLAVES_SUGERENCIAS], { maxLength: 2 }),
      })
      .map(({ cambios, quitar }) => {
        const objeto = sugerenciasJson(cambios);
        // Removal follows the changes, so a key picked for both ends up missing.
        for (const llave of quitar) delete objeto[llave];
        return objeto;
      });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), casiValido), (entrada) => {
        try {
          Sugerencias.fromJson(entrada);
        } catch (e) {
          // Returning false fails the property, so a stray TypeError counts as a failure just like
          // a message of the wrong shape.
          return e instanceof ErrorFormato && MENSAJE_SUGERENCIAS.test(e.message);
        }
        return true;
      }),
      { numRuns: 2000 },
    );
  });
});
