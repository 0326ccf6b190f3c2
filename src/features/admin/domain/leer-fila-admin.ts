import { FilaAdminInvalida } from './fila-admin-invalida';
import { copiaObjetoJson, type ObjetoJson } from './valor-json';

/** One row as the backend gives it: column name → decoded JSON value. */
export type FilaAdmin = { readonly [columna: string]: unknown };

/**
 * Reads typed values out of one row. A missing required value or a value of the wrong kind fails
 * with `FilaAdminInvalida` naming the record and the column; JSON null counts as absent.
 */
export class LectorFilaAdmin {
  constructor(
    private readonly _fila: FilaAdmin,
    private readonly _registro: string,
  ) {}

  valor(clave: string): unknown {
    return Object.hasOwn(this._fila, clave) ? this._fila[clave] : undefined;
  }

  texto(clave: string): string {
    const v = this.textoOpcional(clave);
    if (v === null) throw this.fallo(clave, 'falta');
    return v;
  }

  textoOpcional(clave: string): string | null {
    const v = this.valor(clave);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw this.fallo(clave, 'debe ser un texto');
    return v;
  }

  booleano(clave: string, porDefecto?: boolean): boolean {
    const v = this.valor(clave);
    if (v === undefined || v === null) {
      if (porDefecto === undefined) throw this.fallo(clave, 'falta');
      return porDefecto;
    }
    if (typeof v !== 'boolean') throw this.fallo(clave, 'debe ser un booleano');
    return v;
  }

  /** A number, truncated to an integer. */
  entero(clave: string): number {
    const v = this.valor(clave);
    if (v === undefined || v === null) throw this.fallo(clave, 'falta');
    if (!esNumero(v)) throw this.fallo(clave, 'debe ser un número');
    return Math.trunc(v);
  }

  /** A number, truncated, or null when the column is there but null. */
  enteroONulo(clave: string): number | null {
    return this.valor(clave) === null ? null : this.entero(clave);
  }

  /** A list of numbers, each truncated; empty when absent. */
  enteros(clave: string): readonly number[] {
    return this._lista(clave, 'números', esNumero, Math.trunc);
  }

  /** A list of texts; empty when absent. */
  textos(clave: string): readonly string[] {
    return this._lista(
      clave,
      'textos',
      (e): e is string => typeof e === 'string',
      (e) => e,
    );
  }

  /** A JSON object, copied; empty when absent. */
  objeto(clave: string): ObjetoJson {
    const v = this.valor(clave);
    if (v === undefined || v === null) return Object.freeze({});
    const copia = copiaObjetoJson(v);
    if (copia === null) throw this.fallo(clave, 'debe ser un objeto JSON');
    return copia;
  }

  fallo(clave: string, problema: string): FilaAdminInvalida {
    return new FilaAdminInvalida(`Fila de ${this._registro} inválida: "${clave}" ${problema}`);
  }

  private _lista<E, R>(
    clave: string,
    deQue: string,
    esElemento: (e: unknown) => e is E,
    convertir: (e: E) => R,
  ): readonly R[] {
    const v = this.valor(clave);
    if (v === undefined || v === null) return Object.freeze([]);
    if (!Array.isArray(v)) throw this.fallo(clave, `debe ser una lista de ${deQue}`);
    const lista: R[] = [];
    for (const e of v as readonly unknown[]) {
      if (!esElemento(e)) throw this.fallo(clave, `debe ser una lista de ${deQue}`);
      lista.push(convertir(e));
    }
    return Object.freeze(lista);
  }
}

function esNumero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
