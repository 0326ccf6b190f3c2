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
    return pixelesPorLienzo(mapa);
  } finally {
    mapa.close();
  }
};

/**
 * The decoder the analysis uses: an opaque photo's pixels are read from its bitmap with one copy
 * (WebCodecs' `VideoFrame.copyTo`, in the frame's own byte order) rather than a canvas's two
 * (drawing, then reading back). Converting the frame to RGBA on the way cost more than the copy
 * itself; the reduction puts red first instead. A bitmap with an alpha channel goes through the
 * canvas, which un-premultiplies it, and so does any platform without that path.
 */
export const decodificarParaAnalisis: DecodificadorImagen = async (bytes) => {
  if (typeof createImageBitmap !== 'function') return null;
  const mapa = await createImageBitmap(new Blob([bytes]));
  try {
    return (
      (await pixelesPorCuadro(mapa)) ??
      (typeof OffscreenCanvas === 'function' ? pixelesPorLienzo(mapa) : null)
    );
  } finally {
    mapa.close();
  }
};

function pixelesPorLienzo(mapa: ImageBitmap): ImagenRgba | null {
  const { width, height } = mapa;
  if (width === 0 || height === 0) return null;
  const lienzo = new OffscreenCanvas(width, height);
  const contexto = lienzo.getContext('2d');
  if (contexto === null) return null;
  contexto.drawImage(mapa, 0, 0);
  const { data } = contexto.getImageData(0, 0, width, height);
  return { width, height, data };
}

/** Formats without alpha, so nothing in them is premultiplied; four bytes a pixel, one plane. */
const FORMATOS_OPACOS = new Set(['BGRX', 'RGBX']);

/** The bitmap's pixels through a video frame; null where that path is missing or does not apply. */
async function pixelesPorCuadro(mapa: ImageBitmap): Promise<ImagenRgba | null> {
  if (typeof VideoFrame !== 'function') return null;
  let cuadro: VideoFrame;
  try {
    cuadro = new VideoFrame(mapa, { timestamp: 0 });
  } catch {
    return null;
  }
  try {
    const { format, displayWidth: width, displayHeight: height } = cuadro;
    if (format === null || !FORMATOS_OPACOS.has(format) || width === 0 || height === 0) return null;
    const data = new Uint8ClampedArray(width * height * 4);
    const [plano] = await cuadro.copyTo(data);
    if (plano === undefined || plano.offset !== 0 || plano.stride !== width * 4) return null;
    return { width, height, data, azulPrimero: format === 'BGRX' };
  } catch {
    return null;
  } finally {
    cuadro.close();
  }
}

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
