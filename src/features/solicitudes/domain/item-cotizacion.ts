import { ErrorFormato } from './error-formato';
import { esObjetoJson } from './lectura-json';

const LLAVES = ['descripcion', 'cantidad', 'precio_unitario', 'total'] as const;
const MAX_ITEMS = 50;
const MAX_DESCRIPCION = 200;

export interface ItemCotizacionJson {
  readonly descripcion: string;
  readonly cantidad: number | null;
  readonly precio_unitario: number | null;
  readonly total: number | null;
}

/** One line of the supplier's quote. */
export class ItemCotizacion {
  constructor(
    readonly descripcion: string,
    readonly cantidad: number | null = null,
    readonly precioUnitario: number | null = null,
    readonly total: number | null = null,
  ) {
    Object.freeze(this);
  }

  /** Reads one item: exactly the four keys, a text description (trimmed, at most 200 characters)
   * and three amounts that are null or finite and not negative. */
  static fromJson(objeto: unknown): ItemCotizacion {
    if (!esObjetoJson(objeto)) throw new ErrorFormato('ItemCotizacion: elemento inválido');
    const llaves = Object.keys(objeto);
    if (llaves.length !== LLAVES.length || !LLAVES.every((l) => llaves.includes(l))) {
      throw new ErrorFormato('ItemCotizacion: llaves inesperadas');
    }
    if (typeof objeto.descripcion !== 'string')
      throw new ErrorFormato('ItemCotizacion: descripcion inválida');
    return new ItemCotizacion(
      recortar(objeto.descripcion),
      cantidadValida(objeto, 'cantidad'),
      cantidadValida(objeto, 'precio_unitario'),
      cantidadValida(objeto, 'total'),
    );
  }

  /** Reads the `items` list: at most 50 objects; items left without a description are dropped. */
  static listaDesdeJson(valor: unknown): readonly ItemCotizacion[] {
    if (!Array.isArray(valor)) throw new ErrorFormato('ItemCotizacion: items no es un arreglo');
    if (valor.length > MAX_ITEMS) throw new ErrorFormato('ItemCotizacion: más de 50 ítems');
    const items = valor.map((e: unknown) => {
      if (!esObjetoJson(e)) throw new ErrorFormato('ItemCotizacion: elemento inválido');
      return ItemCotizacion.fromJson(e);
    });
    return Object.freeze(items.filter((i) => i.descripcion !== ''));
  }

  toJson(): ItemCotizacionJson {
    return {
      descripcion: this.descripcion,
      cantidad: this.cantidad,
      precio_unitario: this.precioUnitario,
      total: this.total,
    };
  }

  equals(otro: ItemCotizacion): boolean {
    return (
      this.descripcion === otro.descripcion &&
      this.cantidad === otro.cantidad &&
      this.precioUnitario === otro.precioUnitario &&
      this.total === otro.total
    );
  }

  toString(): string {
    return `ItemCotizacion(${this.descripcion})`;
  }
}

/** Cuts by code point, so an emoji or other astral character is never split in half. */
function recortar(texto: string): string {
  const limpio = texto.trim();
  const caracteres = Array.from(limpio);
  return caracteres.length > MAX_DESCRIPCION
    ? caracteres.slice(0, MAX_DESCRIPCION).join('').trim()
    : limpio;
}

function cantidadValida(
  objeto: { readonly [clave: string]: unknown },
  clave: string,
): number | null {
  const v = objeto[clave];
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
    throw new ErrorFormato(`ItemCotizacion: ${clave} inválido`);
  }
  return v;
}
