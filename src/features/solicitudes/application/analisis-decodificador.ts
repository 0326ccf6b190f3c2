import type { ImagenRgba } from '../domain/calidad-foto-imagen';
import { analizarCalidadFoto } from '../domain/calidad-foto-analisis';
import type { CalidadFoto } from '../domain/calidad-foto';

/** Turns a photo's bytes into RGBA pixels; null, or a rejection, when they are not an image. */
export type DecodificadorImagen = (bytes: Uint8Array<ArrayBuffer>) => Promise<ImagenRgba | null>;

/**
 * The platform's decoder: `createImageBitmap` and an `OffscreenCanvas`, available in the WebView's
 * main thread and in workers. Null where the platform has neither (jsdom).
 */
export const decodificarConNavegador: DecodificadorImagen = async (bytes) => {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const mapa = await createImageBitmap(new Blob([bytes]));
  try {
    const { width, height } = mapa;
    if (width === 0 || height === 0) return null;
    const lienzo = new OffscreenCanvas(width, height);
    const contexto = lienzo.getContext('2d');
    if (contexto === null) return null;
    contexto.drawImage(mapa, 0, 0);
    const { data } = contexto.getImageData(0, 0, width, height);
    return { width, height, data };
  } finally {
    mapa.close();
  }
};

/** Decodes and measures a photo; bytes that do not decode give no verdict instead of an error. */
export async function analizarBytesFoto(
  bytes: Uint8Array<ArrayBuffer>,
  decodificar: DecodificadorImagen,
): Promise<CalidadFoto | null> {
  let imagen: ImagenRgba | null;
  try {
    imagen = await decodificar(bytes);
  } catch {
    return null;
  }
  return imagen === null ? null : analizarCalidadFoto(imagen);
}
