/*
 * Measures synthetic photos whose sharpness, brightness and short side can be worked out by hand,
 * and checks the problems reported for them. The larger photos pass through the reduction first,
 * while the tiny ones keep their pixels and test the arithmetic directly. Further cases compare
 * the two byte orders and refuse pixel data that describes no image.
 */
import { describe, expect, it } from 'vitest';
import { analizarCalidadFoto } from './calidad-foto-analisis';
import { imagenDesde, imagenLisa, tablero } from './calidad-foto-imagenes.test-helper';

describe('analizarCalidadFoto', () => {
  it('finds a flat grey photo blurry: its Laplacian is 0 everywhere', () => {
    const calidad = analizarCalidadFoto(imagenLisa(1000, 1200, 128))!;
    expect(calidad.nitidez).toBe(0);
    expect(calidad.brillo).toBe(128);
    expect(calidad.ladoCorto).toBe(1000);
    expect(calidad.problemas).toEqual(['borrosa']);
  });

  it('finds a checkerboard sharp and bright enough', () => {
    // The photo is reduced from 960 × 1280 to 600 × 800, so squares of 16 pixels become squares of
    // 10 and their edges stay strong. Half the area is 255 and half 0, hence a mean of 127.5.
    const calidad = analizarCalidadFoto(tablero(960, 1280, 16))!;
    expect(calidad.nitidez).toBeGreaterThan(1000);
    expect(calidad.brillo).toBeCloseTo(127.5, 0);
    expect(calidad.problemas).toEqual([]);
  });

  it('finds a dark checkerboard dark but sharp', () => {
    // Equal areas of 80 and 10 average 45. The contrast of 70 between squares is enough to keep
    // the photo from counting as blurry.
    const calidad = analizarCalidadFoto(tablero(1000, 1000, 10, 80, 10))!;
    expect(calidad.brillo).toBeCloseTo(45, 0);
    expect(calidad.problemas).toEqual(['oscura']);
  });

  it('finds a small photo low in resolution', () => {
    expect(analizarCalidadFoto(tablero(600, 800, 8))!.problemas).toEqual(['bajaResolucion']);
  });

  it('measures the short side before reducing the photo', () => {
    // The reduced photo measures 600 × 800, the very size reported as low in resolution above, so
    // the short side has to come from the original.
    const calidad = analizarCalidadFoto(tablero(3000, 4000, 40))!;
    expect(calidad.ladoCorto).toBe(3000);
    expect(calidad.problemas).not.toContain('bajaResolucion');
  });

  it('uses 0.299 R + 0.587 G + 0.114 B, so a grey of exactly 60 is not dark', () => {
    expect(analizarCalidadFoto(imagenLisa(10, 10, 60))!.brillo).toBe(60);
    expect(analizarCalidadFoto(imagenLisa(10, 10, 60))!.problemas).not.toContain('oscura');
    // Red alone gives 299 · 100 = 29 900, and 29.9 after dividing by 1000; green gives 58.7 the
    // same way.
    expect(analizarCalidadFoto(imagenDesde(2, 2, () => [100, 0, 0]))!.brillo).toBeCloseTo(29.9, 10);
    expect(analizarCalidadFoto(imagenDesde(2, 2, () => [0, 100, 0]))!.brillo).toBeCloseTo(58.7, 10);
  });

  it('computes the variance of the Laplacian over interior pixels only', () => {
    // 3 × 3 with a bright centre: one interior pixel, L = 4·0 − 4·100 → a single value, variance 0.
    const punto = imagenDesde(3, 3, (x, y) => (x === 1 && y === 1 ? [100, 100, 100] : [0, 0, 0]));
    expect(analizarCalidadFoto(punto)!.nitidez).toBe(0);
    // 4 × 3: interior pixels (1,1) and (2,1) with L = −400 and +100 → variance 62 500.
    const dos = imagenDesde(4, 3, (x, y) => (x === 1 && y === 1 ? [100, 100, 100] : [0, 0, 0]));
    expect(analizarCalidadFoto(dos)!.nitidez).toBeCloseTo(62_500, 6);
  });

  // With a height of 1 the loop over interior rows never runs. Without the guard on the count, the
  // variance would be 0 / 0, which is NaN.
  it('gives sharpness 0 to an image with no interior pixels', () => {
    const calidad = analizarCalidadFoto(
      imagenDesde(50, 1, (x) => (x % 2 ? [255, 255, 255] : [0, 0, 0])),
    )!;
    expect(calidad.nitidez).toBe(0);
    expect(calidad.ladoCorto).toBe(1);
  });

  // A photo read from a video frame keeps its bytes blue first, with padding where alpha would be.
  it.each([
    ['needs no reduction', 640, 480],
    ['reduces by whole blocks', 1600, 1200],
    ['reduces by fractional blocks', 1008, 756],
  ])('measures a photo that %s the same in either byte order', (_caso, w, h) => {
    // The three channels follow different patterns, so reading red and blue the wrong way round
    // would change the luminance.
    const rojoPrimero = imagenDesde(w, h, (x, y) => [(x * 7) % 256, (x * y) % 256, (y * 5) % 256]);
    const data = new Uint8ClampedArray(rojoPrimero.data.length);
    for (let p = 0; p < data.length; p += 4) {
      data[p] = rojoPrimero.data[p + 2]!;
      data[p + 1] = rojoPrimero.data[p + 1]!;
      data[p + 2] = rojoPrimero.data[p]!;
      // Varying filler in the fourth byte: a measure that let it count would differ from the
      // red-first photo, whose fourth byte is 255 throughout.
      data[p + 3] = p % 7;
    }
    expect(analizarCalidadFoto({ width: w, height: h, data, azulPrimero: true })).toEqual(
      analizarCalidadFoto(rojoPrimero),
    );
  });

  // A 10 × 10 image needs 400 bytes, so 399 is one short. In the last case 40 bytes exceed 2.5 · 2
  // · 4 = 20, so it is the fraction that refuses it.
  it.each([
    ['zero width', { width: 0, height: 10, data: new Uint8ClampedArray(0) }],
    ['a buffer too short', { width: 10, height: 10, data: new Uint8ClampedArray(399) }],
    ['a fractional size', { width: 2.5, height: 2, data: new Uint8ClampedArray(40) }],
  ])('gives no verdict for %s', (_caso, imagen) => {
    expect(analizarCalidadFoto(imagen)).toBeNull();
  });
});
