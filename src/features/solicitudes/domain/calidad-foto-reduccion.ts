/**
 * Area-averaging reduction of a photo before it is measured, so the pixel loops see at most
 * 800 × 800 pixels whatever the camera's resolution. Written here because the analysis runs on a
 * worker with no canvas guarantees and must give the same numbers in the app and in the tests.
 */
import type { ImagenRgba } from './calidad-foto-imagen';

export const LADO_MAXIMO_ANALISIS = 800;

/** The size a photo is reduced to: unchanged up to 800 px on the longer side, else that side is 800. */
export function dimensionesReducidas(
  width: number,
  height: number,
): { width: number; height: number } {
  if (Math.max(width, height) <= LADO_MAXIMO_ANALISIS) return { width, height };
  if (width < height) {
    return {
      width: Math.max(1, Math.round((width * LADO_MAXIMO_ANALISIS) / height)),
      height: LADO_MAXIMO_ANALISIS,
    };
  }
  return {
    width: LADO_MAXIMO_ANALISIS,
    height: Math.max(1, Math.round((height * LADO_MAXIMO_ANALISIS) / width)),
  };
}

/**
 * Reduces the photo to `dimensionesReducidas`, red first whatever order it came in; a red-first
 * photo that needs no reduction is returned as is.
 */
export function reducirImagen(imagen: ImagenRgba): ImagenRgba {
  const destino = dimensionesReducidas(imagen.width, imagen.height);
  if (destino.width !== imagen.width || destino.height !== imagen.height)
    return reducirPorArea(imagen, destino.width, destino.height);
  return imagen.azulPrimero ? rojoPrimero(imagen) : imagen;
}

/** The same pixels with red first. */
function rojoPrimero({ width, height, data }: ImagenRgba): ImagenRgba {
  const copia = new Uint8ClampedArray(width * height * 4);
  for (let p = 0; p < copia.length; p += 4) {
    copia[p] = data[p + 2]!;
    copia[p + 1] = data[p + 1]!;
    copia[p + 2] = data[p]!;
    copia[p + 3] = data[p + 3]!;
  }
  return { width, height, data: copia };
}

/**
 * Each target pixel is the mean of the source area it covers, partial source pixels weighted by
 * the fraction covered; the result has red first whatever order the source has. Only reduction is
 * supported (target no larger than the source on each side).
 */
export function reducirPorArea(imagen: ImagenRgba, width: number, height: number): ImagenRgba {
  const { width: anchoOrigen, height: altoOrigen } = imagen;
  const pixeles = pixelesRgba(imagen);
  const escala = 1 / ((anchoOrigen / width) * (altoOrigen / height));
  const salida = new Uint8ClampedArray(width * height * 4);
  const volcar = imagen.azulPrimero ? volcarAzulPrimero : volcarEnOrden;
  const bloqueX = anchoOrigen / width;
  const bloqueY = altoOrigen / height;
  // A row's sums stay within 15 bits per channel up to 128 pixels a block; a block's within 31 bits.
  if (
    Number.isInteger(bloqueX) &&
    Number.isInteger(bloqueY) &&
    bloqueX <= 128 &&
    bloqueX * bloqueY * 255 < 2 ** 31
  ) {
    reducirPorBloques(
      pixeles,
      anchoOrigen,
      bloqueX,
      bloqueY,
      width,
      height,
      escala,
      salida,
      volcar,
    );
  } else {
    reducirPorTramos(pixeles, anchoOrigen, altoOrigen, width, height, escala, salida, volcar);
  }
  return { width, height, data: salida };
}

const ES_LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Writes one target row's channel sums, scaled, into the output, red first. */
type Volcado = (
  acumulado: Int32Array | Float64Array,
  escala: number,
  salida: Uint8ClampedArray,
  inicio: number,
) => void;

const volcarEnOrden: Volcado = (acumulado, escala, salida, inicio) => {
  for (let i = 0; i < acumulado.length; i++) salida[inicio + i] = acumulado[i]! * escala;
};

const volcarAzulPrimero: Volcado = (acumulado, escala, salida, inicio) => {
  for (let i = 0; i < acumulado.length; i += 4) {
    salida[inicio + i] = acumulado[i + 2]! * escala;
    salida[inicio + i + 1] = acumulado[i + 1]! * escala;
    salida[inicio + i + 2] = acumulado[i]! * escala;
    salida[inicio + i + 3] = acumulado[i + 3]! * escala;
  }
};

/**
 * The source pixels as one 32-bit word each, the first byte in the low byte, so the loops read a
 * pixel with one load. The loops add up bytes by their place, so the channels keep the source's
 * order until a row is written out. A view of the same memory wherever that layout holds
 * (little-endian, aligned), else a copy.
 */
function pixelesRgba({ width, height, data }: ImagenRgba): Uint32Array {
  const n = width * height;
  if (ES_LITTLE_ENDIAN && data.byteOffset % 4 === 0)
    return new Uint32Array(data.buffer, data.byteOffset, n);
  const vista = new DataView(data.buffer, data.byteOffset, n * 4);
  const copia = new Uint32Array(n);
  for (let i = 0; i < n; i++) copia[i] = vista.getUint32(i * 4, true);
  return copia;
}

/**
 * Whole blocks of `bloqueX` × `bloqueY` source pixels per target pixel (a 4000 × 3000 photo is
 * 5 × 5): every weight is 1, so the sums are integers and are kept as such. Along a row, red and
 * blue are summed together in the two 16-bit halves of one integer, green and alpha in another.
 */
function reducirPorBloques(
  pixeles: Uint32Array,
  anchoOrigen: number,
  bloqueX: number,
  bloqueY: number,
  width: number,
  height: number,
  escala: number,
  salida: Uint8ClampedArray,
  volcar: Volcado,
): void {
  const acumulado = new Int32Array(width * 4);
  for (let ty = 0; ty < height; ty++) {
    acumulado.fill(0);
    for (let sy = ty * bloqueY, hastaY = sy + bloqueY; sy < hastaY; sy++) {
      let p = sy * anchoOrigen;
      for (let q = 0; q < acumulado.length; q += 4) {
        let rojoAzul = 0;
        let verdeAlfa = 0;
        for (const fin = p + bloqueX; p < fin; p++) {
          const v = pixeles[p]!;
          rojoAzul += v & 0xff00ff;
          verdeAlfa += (v >>> 8) & 0xff00ff;
        }
        acumulado[q] = acumulado[q]! + (rojoAzul & 0xffff);
        acumulado[q + 1] = acumulado[q + 1]! + (verdeAlfa & 0xffff);
        acumulado[q + 2] = acumulado[q + 2]! + (rojoAzul >>> 16);
        acumulado[q + 3] = acumulado[q + 3]! + (verdeAlfa >>> 16);
      }
    }
    volcar(acumulado, escala, salida, ty * width * 4);
  }
}

/**
 * Any ratio: per source row, each target column sums the source pixels it covers, the partly
 * covered first and last weighted by their share, and adds that row weighted the same way.
 */
function reducirPorTramos(
  pixeles: Uint32Array,
  anchoOrigen: number,
  altoOrigen: number,
  width: number,
  height: number,
  escala: number,
  salida: Uint8ClampedArray,
  volcar: Volcado,
): void {
  const { desde, hasta, pesoPrimero, pesoUltimo } = tramos(anchoOrigen, width);
  const filas = tramos(altoOrigen, height);
  const acumulado = new Float64Array(width * 4);
  const empaquetar = anchoOrigen / width < 256;
  for (let ty = 0; ty < height; ty++) {
    acumulado.fill(0);
    const desdeY = filas.desde[ty]!;
    const hastaY = filas.hasta[ty]!;
    for (let sy = desdeY; sy <= hastaY; sy++) {
      const pesoY =
        sy === desdeY ? filas.pesoPrimero[ty]! : sy === hastaY ? filas.pesoUltimo[ty]! : 1;
      const inicio = sy * anchoOrigen;
      for (let tx = 0, q = 0; tx < width; tx++, q += 4) {
        const primero = desde[tx]!;
        const ultimo = hasta[tx]!;
        let p = inicio + primero;
        let peso = pesoPrimero[tx]!;
        let v = pixeles[p]!;
        let r = (v & 255) * peso;
        let g = ((v >>> 8) & 255) * peso;
        let b = ((v >>> 16) & 255) * peso;
        let a = (v >>> 24) * peso;
        if (ultimo > primero) {
          // Whole source pixels in between, summed as integers two channels at a time while a run
          // is shorter than the 257 pixels that would overflow a 16-bit half, then the partly
          // covered last one.
          p++;
          const fin = inicio + ultimo;
          if (empaquetar) {
            let rojoAzul = 0;
            let verdeAlfa = 0;
            for (; p < fin; p++) {
              v = pixeles[p]!;
              rojoAzul += v & 0xff00ff;
              verdeAlfa += (v >>> 8) & 0xff00ff;
            }
            r += rojoAzul & 0xffff;
            g += verdeAlfa & 0xffff;
            b += rojoAzul >>> 16;
            a += verdeAlfa >>> 16;
          } else {
            for (; p < fin; p++) {
              v = pixeles[p]!;
              r += v & 255;
              g += (v >>> 8) & 255;
              b += (v >>> 16) & 255;
              a += v >>> 24;
            }
          }
          peso = pesoUltimo[tx]!;
          v = pixeles[p]!;
          r += (v & 255) * peso;
          g += ((v >>> 8) & 255) * peso;
          b += ((v >>> 16) & 255) * peso;
          a += (v >>> 24) * peso;
        }
        acumulado[q] = acumulado[q]! + r * pesoY;
        acumulado[q + 1] = acumulado[q + 1]! + g * pesoY;
        acumulado[q + 2] = acumulado[q + 2]! + b * pesoY;
        acumulado[q + 3] = acumulado[q + 3]! + a * pesoY;
      }
    }
    volcar(acumulado, escala, salida, ty * width * 4);
  }
}

/**
 * For each target pixel along one axis, the first and last source pixels it covers and how much of
 * those two it covers (the ones in between count whole).
 */
interface Tramos {
  readonly desde: Int32Array;
  readonly hasta: Int32Array;
  readonly pesoPrimero: Float64Array;
  readonly pesoUltimo: Float64Array;
}

function tramos(origen: number, destino: number): Tramos {
  const desde = new Int32Array(destino);
  const hasta = new Int32Array(destino);
  const pesoPrimero = new Float64Array(destino);
  const pesoUltimo = new Float64Array(destino);
  for (let t = 0; t < destino; t++) {
    // In units of 1/destino of a source pixel every boundary is an exact integer: target t spans
    // [t·origen, (t+1)·origen) and source pixel i spans [i·destino, (i+1)·destino).
    const inicio = t * origen;
    const fin = inicio + origen;
    const primero = Math.floor(inicio / destino);
    const ultimo = Math.ceil(fin / destino) - 1;
    desde[t] = primero;
    hasta[t] = ultimo;
    const cubierto = (i: number): number =>
      (Math.min((i + 1) * destino, fin) - Math.max(i * destino, inicio)) / destino;
    pesoPrimero[t] = cubierto(primero);
    pesoUltimo[t] = cubierto(ultimo);
  }
  return { desde, hasta, pesoPrimero, pesoUltimo };
}
