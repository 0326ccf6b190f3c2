import { describe, expect, it } from 'vitest';
import { TelefonoFormato } from './telefono-formato';

describe('TelefonoFormato.texto', () => {
  it.each([
    ['+56976543210', '+56 9 7654 3210'],
    ['976543210', '+56 9 7654 3210'],
    ['56 9 7654-3210', '+56 9 7654 3210'],
    ['(+56) 9.7654.3210', '+56 9 7654 3210'],
    // Not a mobile: shown as stored, so nothing is lost or invented.
    ['+56 2 2345 6789', '+56 2 2345 6789'],
    ['97654321', '97654321'],
    ['  javascript:alert(1) ', 'javascript:alert(1)'],
    ['', ''],
  ])('%j → %j', (entrada, salida) => {
    expect(TelefonoFormato.texto(entrada)).toBe(salida);
  });
});
