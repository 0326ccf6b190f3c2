/*
 * Checks the inline styles built for the two typefaces: the weight on its axis, the clamped
 * optical size, the default ink colour and the optional spacing values.
 */
import { describe, expect, it } from 'vitest';
import { QnlText } from './qnl-text';

describe('QnlText', () => {
  // Both limits are tried on the edge and beyond it: 4 rises to 6 and 96 drops to 72, while 26
  // passes unchanged.
  it.each([
    [4, 6],
    [6, 6],
    [26, 26],
    [72, 72],
    [96, 72],
  ])('draws a title of %spx at optical size %s', (tamano, opsz) => {
    expect(QnlText.titulo(600, tamano).fontVariationSettings).toBe(`"wght" 600, "opsz" ${opsz}`);
  });

  it('sets the weight on the wght axis too, in ink unless told otherwise', () => {
    const estilo = QnlText.ui(700, 15);
    expect(estilo).toMatchObject({
      fontWeight: 700,
      fontSize: '15px',
      fontVariationSettings: '"wght" 700',
    });
    expect(estilo.color).toBe('var(--qnl-tinta)');
    expect(QnlText.titulo(500, 20, 'white').color).toBe('white');
  });

  it('passes line height and letter spacing only when given', () => {
    expect(QnlText.ui(400, 14)).not.toHaveProperty('lineHeight');
    expect(QnlText.ui(400, 14, { alturaLinea: 1.4, espaciado: 0.5 })).toMatchObject({
      lineHeight: 1.4,
      letterSpacing: '0.5px',
    });
  });
});
