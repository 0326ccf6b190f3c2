/*
 * Pins the limits at which a photo's short side, sharpness and brightness become problems: a value
 * equal to its limit passes, as 900, 150 and 60 do together.
 */
import { describe, expect, it } from 'vitest';
import { CalidadFoto } from './calidad-foto';

describe('CalidadFoto.problemas', () => {
  it.each([
    ['a good photo', 900, 150, 60, []],
    ['short side 899', 899, 500, 120, ['bajaResolucion']],
    ['sharpness just under 150', 1200, 149.99, 120, ['borrosa']],
    ['brightness just under 60', 1200, 500, 59.99, ['oscura']],
    ['everything wrong, in order', 300, 0, 10, ['bajaResolucion', 'borrosa', 'oscura']],
  ])('%s', (_caso, ladoCorto, nitidez, brillo, problemas) => {
    expect(new CalidadFoto(ladoCorto, nitidez, brillo).problemas).toEqual(problemas);
  });
});
