import { CalidadFoto } from './calidad-foto';
import type { ImagenRgba } from './calidad-foto-imagen';
import { reducirFoto, type FotoReducida } from './calidad-foto-reduccion';

/**
 * Measures a decoded photo (see `medirFotoReducida`). Null when the pixels do not describe an
 * image (zero size, a buffer too short).
 */
export function analizarCalidadFoto(imagen: ImagenRgba): CalidadFoto | null {
  const reducida = reducirFoto(imagen);
  return reducida === null ? null : medirFotoReducida(reducida);
}

/**
 * Measures a photo: its short side as taken, then, on the photo reduced to at most 800 px on the
 * longer side, the mean luminance and the variance of the Laplacian of the luminance.
 */
export function medirFotoReducida({ ladoCorto, imagen }: FotoReducida): CalidadFoto {
  const { width, height, data } = imagen;

  // Luminance scaled by 1000 (299 R + 587 G + 114 B) stays an exact integer, so a grey of 60
  // has a brightness of exactly 60 rather than 59.999….
  const n = width * height;
  const luminancia = new Int32Array(n);
  let sumaY = 0;
  for (let i = 0, p = 0; i < n; i++, p += 4) {
    const y = 299 * data[p]! + 587 * data[p + 1]! + 114 * data[p + 2]!;
    luminancia[i] = y;
    sumaY += y;
  }
  const brillo = sumaY / n / 1000;

  let suma = 0;
  let sumaCuadrados = 0;
  let interiores = 0;
  for (let y = 1; y <= height - 2; y++) {
    const fila = y * width;
    for (let x = 1; x <= width - 2; x++) {
      const i = fila + x;
      const l =
        luminancia[i - 1]! +
        luminancia[i + 1]! +
        luminancia[i - width]! +
        luminancia[i + width]! -
        4 * luminancia[i]!;
      suma += l;
      sumaCuadrados += l * l;
      interiores++;
    }
  }
  let nitidez = 0;
  if (interiores > 0) {
    const media = suma / interiores;
    // Back from the ×1000 scale: the variance scales by 1000².
    nitidez = Math.max(0, sumaCuadrados / interiores - media * media) / 1_000_000;
  }
  return new CalidadFoto(ladoCorto, nitidez, brillo);
}
