// Small synthetic photos whose measures are known, for the photo-quality tests.
import type { ImagenRgba } from './calidad-foto-imagen';

type Rgb = readonly [number, number, number];

/**
 * Asks `color` for each pixel, row by row from the top left, and makes it opaque. `azulPrimero` is
 * left out, so the bytes read red first.
 */
export function imagenDesde(
  width: number,
  height: number,
  color: (x: number, y: number) => Rgb,
): ImagenRgba {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = color(x, y);
      const p = (y * width + x) * 4;
      data[p] = r;
      data[p + 1] = g;
      data[p + 2] = b;
      data[p + 3] = 255;
    }
  }
  return { width, height, data };
}

export function imagenLisa(width: number, height: number, gris: number): ImagenRgba {
  const data = new Uint8ClampedArray(width * height * 4).fill(gris);
  // The fill also wrote the grey into the alpha bytes; this makes them opaque again.
  for (let p = 3; p < data.length; p += 4) data[p] = 255;
  return { width, height, data };
}

/** Squares of `lado` pixels alternating between two greys. */
export function tablero(
  width: number,
  height: number,
  lado: number,
  claro = 255,
  oscuro = 0,
): ImagenRgba {
  return imagenDesde(width, height, (x, y) => {
    // With `lado` 16, pixel (0, 0) gives 0 + 0 and is light, (16, 0) gives 1 and is dark, (16, 16)
    // gives 2 and is light again.
    const g = (Math.floor(x / lado) + Math.floor(y / lado)) % 2 === 0 ? claro : oscuro;
    return [g, g, g];
  });
}
