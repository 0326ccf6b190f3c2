/*
 * Checks the amount texts for sign, currency prefix and decimals, and the null given when there is
 * no finite amount.
 */
import { describe, expect, it } from 'vitest';
import { MontoFormato } from './monto-formato';

describe('MontoFormato.texto', () => {
  // -0.001 USD rounds to "0,00", which has no digit from 1 to 9, so its minus goes. "clp" misses
  // the case-sensitive "CLP" branch and gets its code as prefix with two decimals.
  it.each([
    [1_250_000, 'CLP', '$1.250.000'],
    [-35_000, 'CLP', '-$35.000'],
    [0, 'CLP', '$0'],
    [999, 'CLP', '$999'],
    [1000, 'CLP', '$1.000'],
    [1234.5, 'CLP', '$1.234,5'],
    [0.1234, 'CLP', '$0,123'],
    [1234.5, 'USD', 'US$ 1.234,50'],
    [0, 'USD', 'US$ 0,00'],
    [1.005, 'USD', 'US$ 1,01'],
    [-1234.567, 'USD', '-US$ 1.234,57'],
    [99, 'EUR', '€ 99,00'],
    [10, 'UF', 'UF 10,00'],
    [5, 'clp', 'clp 5,00'],
    [-0.001, 'USD', 'US$ 0,00'],
    [-0, 'CLP', '$0'],
  ])('%d %s → %s', (monto, moneda, texto) => {
    expect(MontoFormato.texto(monto, moneda)).toBe(texto);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives nothing for %s, whatever the currency',
    (monto) => {
      for (const moneda of ['CLP', 'USD', 'EUR', 'UF'])
        expect(MontoFormato.texto(monto, moneda)).toBeNull();
    },
  );
});
