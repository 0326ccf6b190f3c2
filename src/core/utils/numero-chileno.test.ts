/*
 * Compares the hand-written es-CL number text with `Intl.NumberFormat` over fixed and generated
 * samples, then pins a few results as literals.
 */
import { describe, expect, it } from 'vitest';
import { NumeroChileno } from './numero-chileno';

const intl = (n: number, minimo: number, maximo: number) =>
  new Intl.NumberFormat('es-CL', {
    useGrouping: 'always',
    minimumFractionDigits: minimo,
    maximumFractionDigits: maximo,
  }).format(n);

/** Amounts and quantities of every size, halves at the rounding digit among them. */
function muestras(): number[] {
  // 1e-7, 1e21 and 1.5e300 print with an exponent and so take the `Intl` fallback, while 1e-6 and
  // 1e20 still print as plain digits. With two decimals 999999.995 carries through every nine to
  // "1.000.000,00".
  const fijas = [
    0,
    -0,
    1,
    -1,
    0.5,
    0.0005,
    0.0015,
    1.005,
    2.675,
    9.995,
    99.995,
    999.9995,
    999_999.995,
    1234.5,
    1234.567,
    -1234.567,
    0.1234,
    1e-6,
    1e-7,
    123_456_789.125,
    2 ** 53,
    1e20,
    1e21,
    1.5e300,
    -0.001,
    -0.0004,
    0.1 + 0.2,
    1_000_000,
  ];
  // A fixed pseudo-random walk over magnitudes and decimals, so every run checks the same numbers.
  let semilla = 7;
  // The product stays below 2^53, so the remainder is exact and the sequence repeats on any
  // engine.
  const azar = () => (semilla = (semilla * 48_271) % 2_147_483_647) / 2_147_483_647;
  // Values stay below 10^11 and keep at most five decimals, so some have more decimals than the
  // limit and must be rounded.
  const generadas = Array.from({ length: 400 }, () => {
    const valor = azar() * 10 ** Math.floor(azar() * 12);
    const decimales = Math.floor(azar() * 6);
    return (azar() < 0.2 ? -1 : 1) * Number(valor.toFixed(decimales));
  });
  return [...fijas, ...generadas];
}

describe('NumeroChileno.texto', () => {
  it.each([
    [0, 3],
    [2, 2],
    [0, 0],
  ])('writes every number as the platform does with %i to %i decimals', (minimo, maximo) => {
    // `n` sits in both pairs so that a failure shows which number differed.
    for (const n of muestras())
      expect([n, NumeroChileno.texto(n, minimo, maximo)]).toEqual([n, intl(n, minimo, maximo)]);
  });

  it.each([
    [1_250_000, 0, 3, '1.250.000'],
    [1000, 0, 3, '1.000'],
    [2.5, 0, 3, '2,5'],
    [1.005, 2, 2, '1,01'],
    [999.995, 2, 2, '1.000,00'],
    [Number.NaN, 0, 3, 'NaN'],
    [Number.POSITIVE_INFINITY, 2, 2, '∞'],
  ])('%d with %i to %i decimals → %s', (n, minimo, maximo, texto) => {
    expect(NumeroChileno.texto(n, minimo, maximo)).toBe(texto);
  });
});
