import { describe, expect, it } from 'vitest';
import { _acotar } from './rechazo-acotar';

const puntos = (t: string) => [...t].length;
// A family: four people joined by zero-width joiners, seven code points, one character.
const FAMILIA = '👨‍👩‍👧‍👦';

describe('_acotar', () => {
  it('cuts 301 code points to 300', () => {
    const texto = 'a'.repeat(301);
    expect(_acotar(texto)).toBe('a'.repeat(300));
  });

  it('keeps a text of exactly 300 code points, emoji counted by their code points', () => {
    const texto = 'b'.repeat(293) + FAMILIA;
    expect(puntos(texto)).toBe(300);
    expect(_acotar(texto)).toBe(texto);
  });

  it('drops an emoji of several code points whole rather than splitting it', () => {
    const texto = 'c'.repeat(295) + FAMILIA + 'd';
    expect(_acotar(texto)).toBe('c'.repeat(295));
  });

  it('keeps accented letters written with combining marks whole', () => {
    const e = 'e\u0301';
    expect(_acotar('x'.repeat(299) + e)).toBe('x'.repeat(299));
  });

  it('trims before counting and after cutting', () => {
    expect(_acotar(`   ${'a'.repeat(299)} zzz`)).toBe('a'.repeat(299));
    expect(_acotar('  Sin presupuesto  ')).toBe('Sin presupuesto');
    expect(_acotar('   ')).toBe('');
  });
});
