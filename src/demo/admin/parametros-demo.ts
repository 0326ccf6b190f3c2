/*
 * Readers that take one named parameter out of a procedure's JSON arguments, or throw an
 * `ErrorRest`. They share one lookup, which tells an absent key from a null value: absent fails
 * for every reader, while null is an answer only for the `ONulo` ones and a wrong type for the
 * rest.
 */
import { ErrorRest } from '../../core/backend/errores';
import type { Json } from '../../core/backend/json';

/**
 * Reads a procedure's parameters as the database would bind them: a parameter left out means no
 * such function ("PGRST202"), a value of the wrong type is refused ("22P02").
 */
export class ParametrosDemo {
  constructor(
    private readonly _parametros: { readonly [p: string]: Json },
    private readonly _procedimiento: string,
  ) {}

  texto(nombre: string): string {
    const v = this._valor(nombre);
    if (typeof v !== 'string') throw this._tipo(nombre);
    return v;
  }

  textoONulo(nombre: string): string | null {
    const v = this._valor(nombre);
    return v === null ? null : this.texto(nombre);
  }

  booleano(nombre: string): boolean {
    const v = this._valor(nombre);
    if (typeof v !== 'boolean') throw this._tipo(nombre);
    return v;
  }

  booleanoONulo(nombre: string): boolean | null {
    return this._valor(nombre) === null ? null : this.booleano(nombre);
  }

  enteroONulo(nombre: string): number | null {
    const v = this._valor(nombre);
    if (v === null) return null;
    // Whole numbers only: 3 passes, 3.5 and the text "3" are refused.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this._tipo(nombre);
    return v;
  }

  enteros(nombre: string): number[] {
    // An empty list is valid, null is not.
    const v = this._valor(nombre);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'number' && Number.isInteger(e))) {
      throw this._tipo(nombre);
    }
    // A copy, so the caller can change its list without touching the parameters.
    return [...(v as readonly number[])];
  }

  private _valor(nombre: string): Json {
    // Own keys only: an inherited name such as `toString` does not count as supplied.
    if (!Object.hasOwn(this._parametros, nombre)) {
      throw new ErrorRest(
        `Could not find the function public.${this._procedimiento} without parameter ${nombre} in the schema cache`,
        'PGRST202',
      );
    }
    return this._parametros[nombre] ?? null;
  }

  private _tipo(nombre: string): ErrorRest {
    return new ErrorRest(`invalid input syntax for parameter ${nombre}`, '22P02');
  }
}
