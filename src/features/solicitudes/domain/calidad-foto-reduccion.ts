/**
 * Area-averaging reduction of a photo before it is measured, so the pixel loops see at most
 * 800 × 800 pixels whatever the camera's resolution. Written here because the analysis runs on a
 * worker with no canvas guarantees and must give the same numbers in the app and in the tests.
 */
import type { ImagenRgba } from './calidad-foto-imagen';

export const LADO_MAXIMO_ANALISIS = 800;

/** The size a photo is reduced to: unchanged up to 800 px on the longer side, else that side is 800. */
export function dimensionesReducidas(width: number, height: number): { width: number; height: number } {
  if (Math.max(width, height) <= LADO_MAXIMO_ANALISIS) return { width, height };
  if (width < height) {
    return { width: Math.max(1, Math.round((width * LADO_MAXIMO_ANALISIS) / height)), height: LADO_MAXIMO_ANALISIS };
  }
  return { width: LADO_MAXIMO_ANALISIS, height: Math.max(1, Math.round((height * LADO_MAXIMO_ANALISIS) / width)) };
}

/** Reduces the photo to `dimensionesReducidas`; a photo that needs no reduction is returned as is. */
export function reducirImagen(imagen: ImagenRgba): ImagenRgba {
  const destino = dimensionesReducidas(imagen.width, imagen.height);
  if (destino.width === imagen.width && destino.height === imagen.height) return imagen;
  return reducirPorArea(imagen, destino.width, destino.height);
}

/**
 * Each target pixel is the mean of the source area it covers, partial source pixels weighted by
 * the fraction covered. Only reduction is supported (target no larger than the source on each side).
 */
export function reducirPorArea(imagen: ImagenRgba, width: number, height: number): ImagenRgba {
  const { width: anchoOrigen, height: altoOrigen, data } = imagen;
  const columnas = tramos(anchoOrigen, width);
  const filas = tramos(altoOrigen, height);
  const escala = 1 / ((anchoOrigen / width) * (altoOrigen / height));

  const salida = new Uint8ClampedArray(width * height * 4);
  const fila = new Float64Array(width * 4);
  const acumulado = new Float64Array(width * 4);
  for (let ty = 0; ty < height; ty++) {
    acumulado.fill(0);
    const desdeY = filas.desde[ty]!;
    const hastaY = filas.hasta[ty]!;
    for (let sy = desdeY; sy <= hastaY; sy++) {
      reducirFila(data, sy * anchoOrigen * 4, columnas, fila);
      const peso = sy === desdeY ? filas.pesoPrimero[ty]! : sy === hastaY ? filas.pesoUltimo[ty]! : 1;
      for (let i = 0; i < fila.length; i++) acumulado[i] = acumulado[i]! + fila[i]! * peso;
    }
    const inicio = ty * width * 4;
    for (let i = 0; i < acumulado.length; i++) salida[inicio + i] = acumulado[i]! * escala;
  }
  return { width, height, data: salida };
}

/** Horizontal pass: one source row, starting at byte `inicio`, summed into the target columns. */
function reducirFila(data: Uint8ClampedArray, inicio: number, columnas: Tramos, fila: Float64Array): void {
  const { desde, hasta, pesoPrimero, pesoUltimo } = columnas;
  for (let tx = 0, q = 0; tx < desde.length; tx++, q += 4) {
    const primero = desde[tx]!;
    const ultimo = hasta[tx]!;
    let p = inicio + primero * 4;
    let peso = pesoPrimero[tx]!;
    let r = data[p]! * peso;
    let g = data[p + 1]! * peso;
    let b = data[p + 2]! * peso;
    let a = data[p + 3]! * peso;
    if (ultimo > primero) {
      // Whole source pixels in between, then the partly covered last one.
      for (p += 4; p < inicio + ultimo * 4; p += 4) {
        r += data[p]!;
        g += data[p + 1]!;
        b += data[p + 2]!;
        a += data[p + 3]!;
      }
      peso = pesoUltimo[tx]!;
      r += data[p]! * peso;
      g += data[p + 1]! * peso;
      b += data[p + 2]! * peso;
      a += data[p + 3]! * peso;
    }
    fila[q] = r;
    fila[q + 1] = g;
    fila[q + 2] = b;
    fila[q + 3] = a;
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
    const cubierto = (i: number): number => (Math.min((i + 1) * destino, fin) - Math.max(i * destino, inicio)) / destino;
    pesoPrimero[t] = cubierto(primero);
    pesoUltimo[t] = cubierto(ultimo);
  }
  return { desde, hasta, pesoPrimero, pesoUltimo };
}
