import type { ImagenRgba } from '../domain/calidad-foto-imagen';
import { medirFotoReducida } from '../domain/calidad-foto-analisis';
import type { CalidadFoto } from '../domain/calidad-foto';
import { ReduccionPorArea, reducirFoto, type FotoReducida } from '../domain/calidad-foto-reduccion';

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

/** Turns a photo's bytes into the photo reduced for measuring; null, or a rejection, when they are not an image. */
export type LectorFoto = (bytes: Uint8Array<ArrayBuffer>) => Promise<FotoReducida | null>;

/** Reads a photo with a decoder of whole pixels, then reduces it. */
export function lectorConDecodificador(decodificar: DecodificadorImagen): LectorFoto {
  return async (bytes) => {
    const imagen = await decodificar(bytes);
    return imagen === null ? null : reducirFoto(imagen);
  };
}

/**
 * How the analysis reads a photo: an opaque photo's pixels are copied out of its bitmap a band of
 * rows at a time (WebCodecs' `VideoFrame.copyTo`, in the frame's own byte order) and each band is
 * reduced as it arrives, so the whole photo is never copied: one copy of a megabyte at a time,
 * still in the cache when it is reduced, instead of a canvas's two of the whole photo (drawing,
 * then reading back). Converting the frame to RGBA on the way cost more than the copy itself; the
 * reduction puts red first instead. A bitmap with an alpha channel goes through the canvas, which
 * un-premultiplies it, and so does any platform without that path.
 */
export const leerFotoParaAnalisis: LectorFoto = async (bytes) => {
  if (typeof createImageBitmap !== 'function') return null;
  const mapa = await createImageBitmap(new Blob([bytes]));
  try {
    const reducida = await reducirPorCuadro(mapa);
    if (reducida !== null) return reducida;
    const imagen = typeof OffscreenCanvas === 'function' ? pixelesPorLienzo(mapa) : null;
    return imagen === null ? null : reducirFoto(imagen);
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

/** About how much of the photo is copied out at a time. */
export const BYTES_POR_BANDA = 1 << 20;

/** The bitmap reduced through a video frame; null where that path is missing or does not apply. */
async function reducirPorCuadro(mapa: ImageBitmap): Promise<FotoReducida | null> {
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
    const reduccion = ReduccionPorArea.paraMedir({ width, height, azulPrimero: format === 'BGRX' });
    const filasPorBanda = Math.min(height, Math.max(1, Math.floor(BYTES_POR_BANDA / (width * 4))));
    const banda = new Uint8ClampedArray(width * filasPorBanda * 4);
    for (let y = 0; y < height; y += filasPorBanda) {
      const filas = Math.min(filasPorBanda, height - y);
      const [plano] = await cuadro.copyTo(banda, { rect: { x: 0, y, width, height: filas } });
      if (plano === undefined || plano.offset !== 0 || plano.stride !== width * 4) return null;
      reduccion.agregar(banda.subarray(0, width * filas * 4));
    }
    return reduccion.terminarFoto();
  } catch {
    return null;
  } finally {
    cuadro.close();
  }
}

/** Reads and measures a photo; bytes that do not decode give no verdict instead of an error. */
export async function analizarBytesFoto(
  bytes: Uint8Array<ArrayBuffer>,
  leer: LectorFoto,
): Promise<CalidadFoto | null> {
  let reducida: FotoReducida | null;
  try {
    reducida = await leer(bytes);
  } catch {
    return null;
  }
  return reducida === null ? null : medirFotoReducida(reducida);
}
