import { ErrorFormato } from './error-formato';
import { ItemCotizacion } from './item-cotizacion';
import { esObjetoJson, type ObjetoJson } from './lectura-json';
import { Sugerencias } from './sugerencias';

/** Currencies a backend draft may name. */
export const MONEDAS_BORRADOR: readonly string[] = Object.freeze(['CLP', 'USD', 'EUR']);

export interface CamposBorradorIa {
  readonly resumen: string;
  readonly monto: number | null;
  readonly moneda: string | null;
  readonly items: readonly ItemCotizacion[];
  readonly sugerencias: Sugerencias;
  readonly avisoMonto: string | null;
  readonly avisoLectura: string | null;
}

/**
 * What the backend proposes after reading the quote and the requester's note: a summary, the amount
 * and its currency, the quote's lines, suggested purchase details and two optional warnings.
 */
export class BorradorIa implements CamposBorradorIa {
  /** Never blank; kept exactly as received. */
  readonly resumen: string;
  /** Never negative. */
  readonly monto: number | null;
  /** "CLP", "USD" or "EUR". */
  readonly moneda: string | null;
  readonly items: readonly ItemCotizacion[];
  readonly sugerencias: Sugerencias;
  /** A warning about the amount (the backend may also end the summary with it). */
  readonly avisoMonto: string | null;
  /** A warning about how well the document could be read. */
  readonly avisoLectura: string | null;

  constructor(campos: Pick<CamposBorradorIa, 'resumen'> & Partial<CamposBorradorIa>) {
    this.resumen = campos.resumen;
    this.monto = campos.monto ?? null;
    this.moneda = campos.moneda ?? null;
    this.items = Object.freeze([...(campos.items ?? [])]);
    this.sugerencias = campos.sugerencias ?? Sugerencias.vacia;
    this.avisoMonto = campos.avisoMonto ?? null;
    this.avisoLectura = campos.avisoLectura ?? null;
    Object.freeze(this);
  }

  /**
   * Reads the object under "borrador" of the backend's answer. Fails only with `ErrorFormato`: its
   * own messages, those of the item list and those of `Sugerencias.fromJson`. A value that is not an
   * object fails as a draft without a summary. "monto" and "moneda" may be absent, like null.
   */
  static fromJson(valor: unknown): BorradorIa {
    const objeto: ObjetoJson = esObjetoJson(valor) ? valor : {};
    const resumen = objeto['resumen'];
    if (typeof resumen !== 'string' || resumen.trim() === '') {
      throw new ErrorFormato('BorradorIa: resumen inválido');
    }
    const monto = objeto['monto'] ?? null;
    if (monto !== null && (typeof monto !== 'number' || !Number.isFinite(monto) || monto < 0)) {
      throw new ErrorFormato('BorradorIa: monto inválido');
    }
    const moneda = objeto['moneda'] ?? null;
    if (moneda !== null && !(typeof moneda === 'string' && MONEDAS_BORRADOR.includes(moneda))) {
      throw new ErrorFormato('BorradorIa: moneda inválida');
    }
    const items = ItemCotizacion.listaDesdeJson(objeto['items']);
    const sugerencias = objeto['sugerencias'];
    if (!esObjetoJson(sugerencias)) throw new ErrorFormato('BorradorIa: sugerencias inválida');
    return new BorradorIa({
      resumen,
      monto,
      moneda,
      items,
      sugerencias: Sugerencias.fromJson(sugerencias),
      avisoMonto: textoConContenido(objeto['aviso_monto']),
      avisoLectura: textoConContenido(objeto['aviso_lectura']),
    });
  }

  /**
   * The summary's last line when it is the amount line: only with an amount warning, and when the
   * line (trimmed) equals that warning or begins with "Monto con IVA (" or "Monto calculado por la
   * app". Otherwise null.
   */
  get lineaResumenMonto(): string | null {
    if (this.avisoMonto === null) return null;
    const ultima = this.resumen.slice(this.resumen.lastIndexOf('\n') + 1).trim();
    const esLineaMonto =
      ultima === this.avisoMonto.trim() ||
      ultima.startsWith('Monto con IVA (') ||
      ultima.startsWith('Monto calculado por la app');
    return esLineaMonto ? ultima : null;
  }

  /**
   * The summary without its amount line (trimmed at its end), or the summary unchanged. The line is
   * cut also when blanks follow it, so the amount never shows twice once the flow adds it back; a
   * summary that is only that line stays whole.
   */
  get resumenSinAviso(): string {
    const corte = this.resumen.lastIndexOf('\n');
    if (this.lineaResumenMonto === null || corte < 0) return this.resumen;
    return this.resumen.slice(0, corte).trimEnd();
  }
}

function textoConContenido(valor: unknown): string | null {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}
