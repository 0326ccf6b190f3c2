/*
 * Checks RUT normalisation on known texts and on random ones, then the check character on top of
 * it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizarRut, rutValido } from './rut';

describe('normalizarRut', () => {
  // Only the shape counts here: "1234567-8" passes although its computed check digit is 4.
  it.each([
    ['12.345.678-5', '12345678-5'],
    ['12345678-k', '12345678-K'],
    ['123456785', '12345678-5'],
    [' 1.000.005 - k ', '1000005-K'],
    ['1234567-8', '1234567-8'],
    ['12\t345\n678-5', '12345678-5'],
  ])('%j → %j', (texto, normalizado) => {
    expect(normalizarRut(texto)).toBe(normalizado);
  });

  it.each([
    ['a body of six digits', '123456-7'],
    ['a body of nine digits', '123456789-5'],
    ['a letter other than K as check', '12345678-X'],
    ['K inside the body', '1234K678-5'],
    ['other separators', '12,345,678-5'],
    ['non-ASCII digits', '١٢٣٤٥٦٧٨-5'],
    ['nothing', ''],
  ])('is none for %s', (_caso, texto) => {
    expect(normalizarRut(texto)).toBeNull();
  });

  it('never throws on any text; what it gives is a RUT shape, and normalising it again keeps it', () => {
    // Arbitrary strings rarely look like a RUT, so this alphabet makes the non-null branch come up
    // too.
    const caracterRut = fc.constantFrom(...'0123456789kK.- \t'.split(''));
    const texto = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.string({ unit: 'binary' }),
      fc.string({ unit: caracterRut, minLength: 6, maxLength: 16 }),
    );
    fc.assert(
      fc.property(texto, (t) => {
        // The result of `rutValido` is dropped because only a throw matters there; the returned
        // condition covers shape and idempotence.
        const rut = normalizarRut(t);
        rutValido(t);
        return rut === null || (/^\d{7,8}-[0-9K]$/.test(rut) && normalizarRut(rut) === rut);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('rutValido', () => {
  // For 12345678 the weighted sum is 138, remainder 6, so the check is 11 - 6 = 5. Remainder 1
  // gives K (1000005 sums 12) and remainder 0 gives 0 (1000013 sums 11).
  it.each([
    ['12.345.678-5', true],
    ['12345678-k', false],
    ['12345678-4', false],
    ['1.000.005-K', true],
    ['1000005-k', true],
    ['1000013-0', true],
    ['1000013-K', false],
    ['1000000-9', true],
    ['123456-7', false],
    ['123456789-5', false],
    ['', false],
  ])('%j → %s', (texto, valido) => {
    expect(rutValido(texto)).toBe(valido);
  });
});
