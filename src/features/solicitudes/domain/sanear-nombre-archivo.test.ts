/*
 * Pins the stored name for typical device names, then for names with path parts or control
 * characters, and finally checks the general rule on random strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sanearNombreArchivo } from './sanear-nombre-archivo';

describe('sanearNombreArchivo', () => {
  it.each([
    [' Cotización  final (2).pdf ', 'Cotizacin_final_2.pdf'],
    ['ñ€¿?ú', 'documento'],
    ['   ', 'documento'],
    ['IMG_2024-01-05.JPG', 'IMG_2024-01-05.JPG'],
    ['Cotización\tproveedor\nMayo.pdf', 'Cotizacin_proveedor_Mayo.pdf'],
  ])('stores %j as %j', (nombre, esperado) => {
    expect(sanearNombreArchivo(nombre)).toBe(esperado);
  });

  // In the second row the slashes are deleted first, leaving "....otro-usuariox.pdf"; the dots
  // then shrink to one, which goes because it leads.
  it.each([
    ['..', 'documento'],
    ['../../otro-usuario/x.pdf', 'otro-usuariox.pdf'],
    ['..\\..\\x.pdf', 'x.pdf'],
    ['.oculto.pdf', 'oculto.pdf'],
    ['factura..pdf', 'factura.pdf'],
    ['a\u0000b\u001f.pdf', 'ab.pdf'],
  ])('keeps %j inside its folder as %j', (nombre, esperado) => {
    expect(sanearNombreArchivo(nombre)).toBe(esperado);
  });

  it('always gives one non-empty segment of safe characters that is never "." or ".."', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (nombre) => {
        // The pattern bars a leading dot but allows later ones, so ".." needs its own check.
        const saneado = sanearNombreArchivo(nombre);
        return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(saneado) && !saneado.includes('..');
      }),
      { numRuns: 1000 },
    );
  });
});
