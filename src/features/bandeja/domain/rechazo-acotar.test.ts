/*
 * Checks that a rejection text is trimmed and held to 300 code points without splitting a
 * character.
 */
import { describe, expect, it } from 'vitest';
import { acotarMotivo } from './rechazo-acotar';

const puntos = (t: string) => [...t].length;
// A family: four people joined by zero-width joiners, seven code points, one character.
const FAMILIA = '👨‍👩‍👧‍👦';

describe('acotarMotivo', () => {
  it('cuts 301 code points to 300', () => {
    const texto = 'a'.repeat(301);
    expect(acotarMotivo(texto)).toBe('a'.repeat(300));
  });

  it('keeps a text of exactly 300 code points, emoji counted by their code points', () => {
    // 293 + 7 = 300, just at the limit.
    const texto = 'b'.repeat(293) + FAMILIA;
    expect(puntos(texto)).toBe(300);
    expect(acotarMotivo(texto)).toBe(texto);
  });

  it('drops an emoji of several code points whole rather than splitting it', () => {
    // 295 + 7 = 302, so the cut falls before the emoji, and the "d" after it goes too.
    const texto = 'c'.repeat(295) + FAMILIA + 'd';
    expect(acotarMotivo(texto)).toBe('c'.repeat(295));
  });

  it('keeps accented letters written with combining marks whole', () => {
    const e = 'e\u0301';
    expect(acotarMotivo('x'.repeat(299) + e)).toBe('x'.repeat(299));
  });

  it('trims before counting and after cutting', () => {
    // Trimmed, this is 303 long; the cut keeps 299 letters and a space, which the second trim
    // removes.
    expect(acotarMotivo(`   ${'a'.repeat(299)} zzz`)).toBe('a'.repeat(299));
    expect(acotarMotivo('  Sin presupuesto  ')).toBe('Sin presupuesto');
    expect(acotarMotivo('   ')).toBe('');
  });
});
