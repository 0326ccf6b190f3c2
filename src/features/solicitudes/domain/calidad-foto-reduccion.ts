/**
 * Area-averaging reduction of a photo before it is measured, so the pixel loops see at most
 * 800 × 800 pixels whatever the camera's resolution. Written here because the analysis runs on a
 * worker with no canvas guarantees and must give the same numbers in the app and in the tests.
 */
import { esImagenRgbaValida, type ImagenRgba } from './calidad-foto-imagen';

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

/** A photo ready to be measured: its short side as taken, and its pixels as `reducirImagen` leaves them. */
export interface FotoReducida {
  readonly ladoCorto: number;
  readonly imagen: ImagenRgba;
}

/** The photo reduced for measuring; null when its pixels do not describe an image. */
export function reducirFoto(imagen: ImagenRgba): FotoReducida | null {
  if (!esImagenRgbaValida(imagen)) return null;
  return { ladoCorto: Math.min(imagen.width, imagen.height), imagen: reducirImagen(imagen) };
}

/**
 * Reduces the photo to `dimensionesReducidas`, red first whatever order it came in; a red-first
 * photo that needs no reduction is returned as is.
 */
export function reducirImagen(imagen: ImagenRgba): ImagenRgba {
  const destino = dimensionesReducidas(imagen.width, imagen.height);
  if (destino.width !== imagen.width || destino.height !== imagen.height || imagen.azulPrimero)
    return reducirPorArea(imagen, destino.width, destino.height);
  return imagen;
}

/**
 * Each target pixel is the mean of the source area it covers, partial source pixels weighted by
 * the fraction covered; the result has red first whatever order the source has. Only reduction is
 * supported (target no larger than the source on each side).
 */
export function reducirPorArea(imagen: ImagenRgba, width: number, height: number): ImagenRgba {
  const reduccion = new ReduccionPorArea(imagen, width, height);
  reduccion.agregar(imagen.data.subarray(0, imagen.width * imagen.height * 4));
  return reduccion.terminar();
}

/**
 * `reducirPorArea` fed a band of whole source rows at a time, top to bottom, so a photo can be
 * reduced while it is copied out a band at a time and is never held whole. Each target row is
 * written out as soon as its last source row is in; the numbers are the same whatever the bands.
 */
export class ReduccionPorArea {
  private readonly anchoOrigen: number;
  private readonly altoOrigen: number;
  private readonly salida: Uint8ClampedArray;
  private readonly filas: FilasDestino;
  private agregadas = 0;

  constructor(
    origen: Pick<ImagenRgba, 'width' | 'height' | 'azulPrimero'>,
    readonly width: number,
    readonly height: number,
  ) {
    this.anchoOrigen = origen.width;
    this.altoOrigen = origen.height;
    this.salida = new Uint8ClampedArray(width * height * 4);
    const volcar = origen.azulPrimero ? volcarAzulPrimero : volcarEnOrden;
    const bloqueX = origen.width / width;
    const bloqueY = origen.height / height;
    const escala = 1 / (bloqueX * bloqueY);
    // A row's sums stay within 15 bits per channel up to 128 pixels a block; a block's within 31 bits.
    this.filas =
      Number.isInteger(bloqueX) &&
      Number.isInteger(bloqueY) &&
      bloqueX <= 128 &&
      bloqueX * bloqueY * 255 < 2 ** 31
        ? new FilasPorBloques(bloqueX, bloqueY, width, escala, this.salida, volcar)
        : new FilasPorTramos(
            origen.width,
            origen.height,
            width,
            height,
            escala,
            this.salida,
            volcar,
          );
  }

  /** Adds the next whole source rows, in the source's byte order. */
  agregar(datos: Uint8ClampedArray): void {
    const bytesPorFila = this.anchoOrigen * 4;
    const filas = datos.length / bytesPorFila;
    if (!Number.isInteger(filas) || this.agregadas + filas > this.altoOrigen)
      throw new RangeError('Se esperaban filas completas de la imagen, sin pasar de su alto');
    this.filas.agregar(pixelesRgba(datos, filas * this.anchoOrigen), this.anchoOrigen, filas);
    this.agregadas += filas;
  }

  /** The reduced image, red first, once every source row is in. */
  terminar(): ImagenRgba {
    if (this.agregadas !== this.altoOrigen)
      throw new RangeError('Faltan filas de la imagen por reducir');
    return { width: this.width, height: this.height, data: this.salida };
  }

  /** The reduction a photo of this size gets before it is measured (`dimensionesReducidas`). */
  static paraMedir(origen: Pick<ImagenRgba, 'width' | 'height' | 'azulPrimero'>): ReduccionPorArea {
    const destino = dimensionesReducidas(origen.width, origen.height);
    return new ReduccionPorArea(origen, destino.width, destino.height);
  }

  /** `terminar`, with the photo's short side as taken. */
  terminarFoto(): FotoReducida {
    return { ladoCorto: Math.min(this.anchoOrigen, this.altoOrigen), imagen: this.terminar() };
  }
}

/** How one reduction turns source rows into target rows. */
interface FilasDestino {
  agregar(pixeles: Uint32Array, anchoOrigen: number, filas: number): void;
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
function pixelesRgba(data: Uint8ClampedArray, n: number): Uint32Array {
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
class FilasPorBloques implements FilasDestino {
  private readonly acumulado: Int32Array;
  private filaOrigen = 0;

  constructor(
    private readonly bloqueX: number,
    private readonly bloqueY: number,
    private readonly width: number,
    private readonly escala: number,
    private readonly salida: Uint8ClampedArray,
    private readonly volcar: Volcado,
  ) {
    this.acumulado = new Int32Array(width * 4);
  }

  agregar(pixeles: Uint32Array, anchoOrigen: number, filas: number): void {
    const { acumulado, bloqueX, bloqueY } = this;
    for (let f = 0; f < filas; f++) {
      sumarFilaPorBloques(pixeles, f * anchoOrigen, bloqueX, acumulado);
      this.filaOrigen++;
      if (this.filaOrigen % bloqueY === 0) {
        const ty = this.filaOrigen / bloqueY - 1;
        this.volcar(acumulado, this.escala, this.salida, ty * this.width * 4);
        acumulado.fill(0);
      }
    }
  }
}

function sumarFilaPorBloques(
  pixeles: Uint32Array,
  inicio: number,
  bloqueX: number,
  acumulado: Int32Array,
): void {
  let p = inicio;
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

/**
 * Any ratio: per source row, each target column sums the source pixels it covers, the partly
 * covered first and last weighted by their share, and that row is added to the target row it falls
 * in weighted the same way. A source row split between two target rows is summed once and added
 * to both.
 */
class FilasPorTramos implements FilasDestino {
  private readonly columnas: Tramos;
  private readonly filas: Tramos;
  private readonly empaquetar: boolean;
  private acumulado: Float64Array;
  private siguiente: Float64Array;
  private readonly compartida: Float64Array;
  private filaOrigen = 0;
  private filaDestino = 0;

  constructor(
    anchoOrigen: number,
    altoOrigen: number,
    private readonly width: number,
    private readonly height: number,
    private readonly escala: number,
    private readonly salida: Uint8ClampedArray,
    private readonly volcar: Volcado,
  ) {
    this.columnas = tramos(anchoOrigen, width);
    this.filas = tramos(altoOrigen, height);
    this.empaquetar = anchoOrigen / width < 256;
    this.acumulado = new Float64Array(width * 4);
    this.siguiente = new Float64Array(width * 4);
    this.compartida = new Float64Array(width * 4);
  }

  agregar(pixeles: Uint32Array, anchoOrigen: number, filas: number): void {
    const { columnas, empaquetar, compartida } = this;
    const { desde, hasta, pesoPrimero, pesoUltimo } = this.filas;
    for (let f = 0; f < filas; f++) {
      const sy = this.filaOrigen++;
      const ty = this.filaDestino;
      const desdeY = desde[ty]!;
      const hastaY = hasta[ty]!;
      const pesoY = sy === desdeY ? pesoPrimero[ty]! : sy === hastaY ? pesoUltimo[ty]! : 1;
      if (sy === hastaY && ty + 1 < this.height && desde[ty + 1] === sy) {
        // The row's sums once, unweighted (adding r × 1 to 0 keeps r exactly), then into both rows.
        compartida.fill(0);
        sumarFilaPorTramos(pixeles, f * anchoOrigen, columnas, empaquetar, compartida, 1);
        sumarPonderada(this.acumulado, compartida, pesoY);
        sumarPonderada(this.siguiente, compartida, pesoPrimero[ty + 1]!);
      } else {
        sumarFilaPorTramos(pixeles, f * anchoOrigen, columnas, empaquetar, this.acumulado, pesoY);
      }
      if (sy === hastaY) {
        this.volcar(this.acumulado, this.escala, this.salida, ty * this.width * 4);
        const terminada = this.acumulado;
        this.acumulado = this.siguiente;
        this.siguiente = terminada;
        terminada.fill(0);
        this.filaDestino++;
      }
    }
  }
}

function sumarPonderada(acumulado: Float64Array, fila: Float64Array, peso: number): void {
  for (let i = 0; i < acumulado.length; i++) acumulado[i] = acumulado[i]! + fila[i]! * peso;
}

/** Adds one source row's covered sums per target column, times `pesoY`, to `acumulado`. */
function sumarFilaPorTramos(
  pixeles: Uint32Array,
  inicio: number,
  { desde, hasta, pesoPrimero, pesoUltimo }: Tramos,
  empaquetar: boolean,
  acumulado: Float64Array,
  pesoY: number,
): void {
  const width = desde.length;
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
