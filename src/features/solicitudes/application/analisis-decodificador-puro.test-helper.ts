// Deterministic decoding and encoding for tests, with the pure codecs (never used by the app).
import * as jpeg from 'jpeg-js';
import {
  decode as decodificarPng,
  encode as codificarPngPuro,
  convertIndexedToRgb,
} from 'fast-png';
import type { ImagenRgba } from '../domain/calidad-foto-imagen';
import { MIME_JPEG, MIME_PNG, mimeDesdeContenido } from '../domain/archivo-mime';
import type { DecodificadorImagen } from './analisis-decodificador';

/**
 * Picks the codec from the leading content rather than a file name. Anything that is neither JPEG
 * nor PNG returns null, which is how the decoder type says "not an image".
 */
export const decodificarConCodecPuro: DecodificadorImagen = async (bytes) => {
  const mime = mimeDesdeContenido(bytes);
  if (mime === MIME_JPEG) {
    const { width, height, data } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    // The clamped array is a view over the codec's buffer, so offset and length must be passed
    // along.
    return {
      width,
      height,
      data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    };
  }
  if (mime === MIME_PNG) return pngARgba(bytes);
  return null;
};

function pngARgba(bytes: Uint8Array): ImagenRgba {
  const png = decodificarPng(bytes);
  const { width, height } = png;
  const muestras = png.palette ? convertIndexedToRgb(png) : png.data;
  // A palette image has one index per pixel, so the channel count comes from the expanded samples:
  // 6 samples for 2 × 1 pixels give 3.
  const canales = png.palette ? muestras.length / (width * height) : png.channels;
  // Brings 16-bit samples down to 8 bits: 65535 / 257 = 255.
  const escala = png.depth === 16 ? 1 / 257 : 1;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const m = (k: number): number => (muestras[i * canales + k] ?? 0) * escala;
    // With one or two channels the first is grey and is repeated in red, green and blue; a second
    // one is alpha.
    const gris = canales <= 2;
    data[i * 4] = m(0);
    data[i * 4 + 1] = gris ? m(0) : m(1);
    data[i * 4 + 2] = gris ? m(0) : m(2);
    data[i * 4 + 3] = canales === 2 ? m(1) : canales === 4 ? m(3) : 255;
  }
  return { width, height, data };
}

export function codificarJpeg(imagen: ImagenRgba, calidad = 90): Uint8Array {
  return new Uint8Array(
    jpeg.encode({ width: imagen.width, height: imagen.height, data: imagen.data }, calidad).data,
  );
}

export function codificarPng(imagen: ImagenRgba): Uint8Array {
  return codificarPngPuro({
    width: imagen.width,
    height: imagen.height,
    data: imagen.data,
    channels: 4,
    depth: 8,
  });
}
