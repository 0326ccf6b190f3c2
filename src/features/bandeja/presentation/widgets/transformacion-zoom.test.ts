/*
 * Pins the arithmetic of the pan-and-zoom functions with hand-computed values on a 400 by 800
 * view.
 */
import { describe, expect, it } from 'vitest';
import {
  alternarDobleToque,
  desplazar,
  escalarEn,
  IDENTIDAD,
  limitar,
} from './transformacion-zoom';

const vista = { ancho: 400, alto: 800 };

describe('the image viewer transform', () => {
  it('keeps the scale within 1…5 and the image covering the view', () => {
    // At scale 5 the offset y may go down to 800 * (1 - 5) = -3200, and x may not exceed 0.
    expect(limitar({ escala: 9, x: 10, y: -99999 }, vista)).toEqual({ escala: 5, x: 0, y: -3200 });
    expect(limitar({ escala: 0.2, x: -50, y: 30 }, vista)).toEqual(IDENTIDAD);
    expect(desplazar(IDENTIDAD, -40, -40, vista)).toEqual(IDENTIDAD);
    expect(desplazar({ escala: 2, x: 0, y: 0 }, -40, -900, vista)).toEqual({
      escala: 2,
      x: -40,
      y: -800,
    });
  });

  it('zooms about the pinch point', () => {
    const t = escalarEn(IDENTIDAD, 2, 200, 400, vista);
    // x is 200 - (200 - 0) * 2 = -200, so the pinch point stays put.
    expect(t).toEqual({ escala: 2, x: -200, y: -400 });
    expect(escalarEn(t, 10, 200, 400, vista).escala).toBe(5);
    expect(escalarEn(t, 0.1, 200, 400, vista)).toEqual(IDENTIDAD);
  });

  it('toggles between the identity and 2.5× about the origin on a double tap', () => {
    const cerca = alternarDobleToque(IDENTIDAD);
    expect(cerca).toEqual({ escala: 2.5, x: 0, y: 0 });
    expect(alternarDobleToque(cerca)).toEqual(IDENTIDAD);
    // A state reached by pinching also resets, not just the 2.5× one.
    expect(alternarDobleToque({ escala: 1.8, x: -20, y: 0 })).toEqual(IDENTIDAD);
  });
});
