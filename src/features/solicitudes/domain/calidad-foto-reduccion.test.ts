/*
 * Checks the reduction of photos to at most 800 pixels on the longer side by averaging the source
 * area under each target pixel. `dimensionesReducidas` is tested for the size, `reducirImagen` for
 * the whole step and `reducirPorArea` for a chosen target size. Expected pixels come from
 * hand-made blocks or from a slow, direct computation of the weighted mean. The last cases drive
 * `ReduccionPorArea` row by row and require the same pixels as the one-call form.
 */
import { describe, expect, it } from 'vitest';
import {
  dimensionesReducidas,
  ReduccionPorArea,
  reducirImagen,
  reducirPorArea,
} from './calidad-foto-reduccion';
import { imagenDesde } from './calidad-foto-imagenes.test-helper';

describe('dimensionesReducidas', () => {
  // The longer side becomes 800 and the other follows in proportion: 3000 · 800 / 4000 = 600. For
  // 801 × 10 the short side is 9.99 and rounds to 10; for 1 × 5000 it would be 0.16 but must stay
  // at 1. Photos already within 800 keep their size.
  it.each([
    [3000, 4000, 600, 800],
    [4000, 3000, 800, 600],
    [1000, 1000, 800, 800],
    [800, 800, 800, 800],
    [801, 10, 800, 10],
    [1, 5000, 1, 800],
    [640, 480, 640, 480],
  ])('%i × %i → %i × %i', (w, h, ancho, alto) => {
    expect(dimensionesReducidas(w, h)).toEqual({ width: ancho, height: alto });
  });
});

describe('reducirPorArea', () => {
  it('reduces a 3000 × 4000 photo to 600 × 800, each pixel the mean of its 5 × 5 block', () => {
    // Every 5 × 5 block has its own colour, so any misaligned block shows up in the result.
    const bloque = (x: number, y: number): [number, number, number] => {
      const bx = Math.floor(x / 5);
      const by = Math.floor(y / 5);
      return [bx % 256, by % 256, (bx * 7 + by * 13) % 256];
    };
    const reducida = reducirImagen(imagenDesde(3000, 4000, bloque));

    expect([reducida.width, reducida.height]).toEqual([600, 800]);
    expect(reducida.data).toHaveLength(600 * 800 * 4);
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [599, 0],
      [0, 799],
      [321, 456],
      [599, 799],
    ] as const) {
      const p = (y * 600 + x) * 4;
      // `bloque` receives source coordinates, so target pixel (321, 456) is compared with the
      // block starting at (1605, 2280).
      expect([...reducida.data.slice(p, p + 4)]).toEqual([...bloque(x * 5, y * 5), 255]);
    }
  });

  it('weights source pixels by the share of each target pixel they cover', () => {
    // Three pixels into two: each target pixel covers one and a half source pixels.
    const origen = imagenDesde(3, 1, (x) => [[0, 90, 180][x]!, 0, 0]);
    const reducida = reducirPorArea(origen, 2, 1);
    // The first target pixel takes all of 0 and half of 90: 45 / 1.5 = 30. The second takes the
    // other half and all of 180: 225 / 1.5 = 150. Index 4 is the red byte of the second pixel.
    expect([reducida.data[0], reducida.data[4]]).toEqual([30, 150]);
  });

  it('gives the same pixels from a buffer that does not start on a pixel boundary, alpha included', () => {
    const origen = imagenDesde(101, 97, (x, y) => [
      (x * 3 + y) % 256,
      (x * y) % 256,
      255 - (y % 256),
    ]);
    // Changes the alpha of every second pixel, so an alpha that was copied or set to 255 instead
    // of averaged would show.
    for (let p = 3; p < origen.data.length; p += 8) origen.data[p] = p % 251;
    const desplazado = new Uint8ClampedArray(origen.data.length + 1);
    desplazado.set(origen.data, 1);
    const esperado = reducirPorArea(origen, 40, 30);
    // The view starts at byte 1 of its buffer, where a 32-bit typed array cannot be laid over it
    // because its offset must be a multiple of 4. The pixels are the same as in `origen`.
    expect(reducirPorArea({ ...origen, data: desplazado.subarray(1) }, 40, 30).data).toEqual(
      esperado.data,
    );
    // Whole 2 × 2 blocks average exactly, alpha too.
    const bloques = reducirPorArea(
      imagenDesde(4, 2, (x) => [x * 10, 0, 0]),
      2,
      1,
    );
    expect([...bloques.data]).toEqual([5, 0, 0, 255, 25, 0, 0, 255]);
  });

  it.each([
    ['a phone-like fractional ratio', 127, 95, 20, 15],
    ['runs too long to sum two channels in one integer', 900, 3, 3, 1],
  ])('gives every channel its own covered mean, for %s', (_caso, w, h, aw, ah) => {
    // Green at 255 throughout gives the largest sums a run can reach, so any spill into a
    // neighbouring channel would show.
    const origen = imagenDesde(w, h, (x, y) => [(x * 7 + y * 3) % 256, 255, (x * y) % 256]);
    for (let p = 3; p < origen.data.length; p += 4) origen.data[p] = (p * 13) % 256;
    const reducida = reducirPorArea(origen, aw, ah);
    // The plain definition: each source pixel weighted by the area it shares with the target one.
    const solape = (i: number, t: number, o: number, d: number) =>
      Math.max(0, Math.min((i + 1) * d, (t + 1) * o) - Math.max(i * d, t * o)) / d;
    for (const [tx, ty] of [
      [0, 0],
      [aw - 1, ah - 1],
      [Math.floor(aw / 2), Math.floor(ah / 2)],
    ] as const) {
      const suma = [0, 0, 0, 0];
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const peso = solape(x, tx, w, aw) * solape(y, ty, h, ah);
          if (peso === 0) continue;
          for (let c = 0; c < 4; c++) suma[c]! += origen.data[(y * w + x) * 4 + c]! * peso;
        }
      // The source pixels under one target pixel, equal to the sum of the weights; for 127 × 95
      // into 20 × 15 it is 6.35 · 6.33, about 40.2.
      const area = (w / aw) * (h / ah);
      const p = (ty * aw + tx) * 4;
      // Rounding to a whole byte may move the mean by up to 0.5; the extra 1e-9 absorbs
      // floating-point error in the expected value.
      for (let c = 0; c < 4; c++)
        expect(Math.abs(reducida.data[p + c]! - suma[c]! / area)).toBeLessThanOrEqual(0.5 + 1e-9);
    }
  });

  // Both sides shrink by a fractional ratio here, so lost or doubly counted edge pixels could
  // shift the mean. Zero digits of precision allow a difference below 0.5.
  it('keeps the mean of a smooth image', () => {
    const origen = imagenDesde(1001, 997, (x, y) => [(x + y) % 256, 128, 255 - (x % 256)]);
    const reducida = reducirImagen(origen);
    const media = (d: Uint8ClampedArray, c: number): number => {
      let s = 0;
      for (let i = c; i < d.length; i += 4) s += d[i]!;
      return s / (d.length / 4);
    };
    for (const c of [0, 1, 2])
      expect(media(reducida.data, c)).toBeCloseTo(media(origen.data, c), 0);
  });

  it.each([
    ['whole blocks', 120, 90, 40, 30],
    ['fractional blocks', 127, 95, 20, 15],
    ['less than two source rows a target row', 13, 11, 12, 10],
  ])('gives the same pixels fed in bands of rows as all at once, for %s', (_caso, w, h, aw, ah) => {
    const origen = imagenDesde(w, h, (x, y) => [(x * 7 + y * 3) % 256, (x * y) % 256, y % 256]);
    const esperado = reducirPorArea({ ...origen, azulPrimero: true }, aw, ah);
    const reduccion = new ReduccionPorArea({ ...origen, azulPrimero: true }, aw, ah);
    const fila = w * 4;
    // The bands are one row, seven rows, the middle and the last row. With 90 rows into 30, a
    // target row takes three source rows, so the cuts after rows 1 and 8 fall inside one and its
    // partial sums must survive between calls.
    for (const [desde, hasta] of [
      [0, 1],
      [1, 8],
      [8, h - 1],
      [h - 1, h],
    ] as const)
      reduccion.agregar(origen.data.subarray(desde * fila, hasta * fila));
    expect(reduccion.terminar()).toEqual(esperado);
  });

  it('refuses partial rows, rows past the bottom, and a result before every row is in', () => {
    const reduccion = new ReduccionPorArea({ width: 4, height: 2 }, 2, 1);
    // A row is 4 · 4 = 16 bytes, so 20 bytes are a row and a quarter.
    expect(() => reduccion.agregar(new Uint8ClampedArray(4 * 4 + 4))).toThrow(RangeError);
    reduccion.agregar(new Uint8ClampedArray(4 * 4));
    expect(() => reduccion.terminar()).toThrow(RangeError);
    // One row is already in, so two more would make three in an image of two. The refused calls
    // must not count as progress: the single row added next still completes the image.
    expect(() => reduccion.agregar(new Uint8ClampedArray(4 * 4 * 2))).toThrow(RangeError);
    reduccion.agregar(new Uint8ClampedArray(4 * 4));
    expect(reduccion.terminar().data).toHaveLength(2 * 4);
  });
});
