import { ErrorFormato } from './error-formato';
import { leerFechaIso } from './fecha-iso';

/** A decoded JSON object, read column by column. */
export type ObjetoJson = { readonly [clave: string]: unknown };

export function esObjetoJson(valor: unknown): valor is ObjetoJson {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * Typed reads of one object's keys. Each read gives null for an absent or null key and fails with
 * `ErrorFormato` when the key holds a value of another kind.
 */
export class LectorJson {
  constructor(
    private readonly contexto: string,
    private readonly objeto: ObjetoJson,
  ) {}

  valor(clave: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.objeto, clave)
      ? this.objeto[clave]
      : undefined;
  }

  fallo(clave: string): ErrorFormato {
    return new ErrorFormato(`${this.contexto}: "${clave}" inválido`);
  }

  texto(clave: string): string | null {
    const v = this.valor(clave);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw this.fallo(clave);
    return v;
  }

  numero(clave: string): number | null {
    const v = this.valor(clave);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw this.fallo(clave);
    return v;
  }

  /** A number truncated toward zero. */
  entero(clave: string): number | null {
    const v = this.numero(clave);
    return v === null ? null : Math.trunc(v) + 0;
  }

  booleano(clave: string): boolean | null {
    const v = this.valor(clave);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') throw this.fallo(clave);
    return v;
  }

  fecha(clave: string): Date | null {
    const v = this.texto(clave);
    if (v === null) return null;
    const fecha = leerFechaIso(v);
    if (fecha === null) throw this.fallo(clave);
    return fecha;
  }

  /** A list of texts (null when absent); any other element fails. */
  textos(clave: string): readonly string[] | null {
    const v = this.valor(clave);
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v) || !v.every((e): e is string => typeof e === 'string'))
      throw this.fallo(clave);
    return v;
  }
}
