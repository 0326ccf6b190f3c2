/*
 * Checks the cut to three non-empty lines and the single ellipsis that marks it.
 */
import { describe, expect, it } from 'vitest';
import { recortarLineas } from './recortar-lineas';

describe('recortarLineas', () => {
  // Only texts with a fourth non-empty line get the ellipsis; "b." keeps its stop because nothing
  // was cut.
  it.each([
    [
      'a line that ends in a full stop',
      'Tecnología\nSwitch\nRedes Integrales Ltda.\nBodega',
      'Tecnología\nSwitch\nRedes Integrales Ltda…',
    ],
    ['a line with its own ellipsis', 'a\nb\nc...\nd', 'a\nb\nc…'],
    ['a plain line', 'a\nb\nc\nd', 'a\nb\nc…'],
    ['empty lines, which do not count', 'a\n\n  \nb\nc', 'a\nb\nc'],
    ['no more lines than the limit', 'a\nb.', 'a\nb.'],
  ])('cuts %s', (_caso, texto, esperado) => {
    expect(recortarLineas(texto, 3)).toBe(esperado);
  });
});
