/*
 * Checks how an amount being typed is grouped by thousands and where the caret lands afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MontoEntrada } from './monto-entrada';

describe('MontoEntrada', () => {
  // Twenty digits are more than a number holds exactly, so the last row fails if grouping goes
  // through `Number`.
  it.each([
    ['', ''],
    ['7', '7'],
    ['1000', '1.000'],
    ['1250000', '1.250.000'],
    ['$ 1.250.000', '1.250.000'],
    ['007', '7'],
    ['12345678901234567890', '12.345.678.901.234.567.890'],
  ])('groups %j as %j', (entrada, salida) => {
    expect(MontoEntrada.agrupar(entrada)).toBe(salida);
  });

  it('keeps the caret after the same digit once the dots move', () => {
    // "1.250|00" is the caret after the fourth digit; grouped again it sits in "125.0|00".
    expect(MontoEntrada.posicion('125.000', 4)).toBe(5);
    expect(MontoEntrada.posicion('1.250.000', 0)).toBe(0);
    // Seven digits and two dots put the caret at the end, 9.
    expect(MontoEntrada.posicion('1.250.000', 7)).toBe(9);
  });
});
