/*
 * Checks which typed numbers normalise to the `+56` form and that `esValido` agrees with each
 * result.
 */
import { describe, expect, it } from 'vitest';
import { TelefonoChile } from './telefono-chile';

describe('TelefonoChile.normalizar', () => {
  // `(09) 8765 4321` reduces to `0987654321`, whose leading 0 fits neither the optional 56 nor the
  // required 9.
  it.each<[string, string | null]>([
    ['+56 9 8765-4321', '+56987654321'],
    ['987654321', '+56987654321'],
    ['56987654321', '+56987654321'],
    ['+56 (9) 8765.4321', '+56987654321'],
    ['(09) 8765 4321', null],
    ['98765432', null],
    ['287654321', null],
    ['+56 9 8765 43210', null],
    ['+5698765432a', null],
    ['++56987654321', null],
    ['', null],
  ])('%j → %j', (texto, esperado) => {
    expect(TelefonoChile.normalizar(texto)).toBe(esperado);
    expect(TelefonoChile.esValido(texto)).toBe(esperado !== null);
  });
});
