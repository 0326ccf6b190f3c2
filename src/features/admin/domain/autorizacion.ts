import { mismosIds, textoIds } from './mismos-ids';

export interface DatosAutorizacion {
  /** Trimmed by the screen. */
  readonly email: string;
  /** None when the screen's field is blank. */
  readonly nombre: string | null;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  readonly areaIds: readonly number[];
}

/** An advance authorization of a corporate e-mail, with its roles and areas. */
export class Autorizacion implements DatosAutorizacion {
  readonly email: string;
  readonly nombre: string | null;
  readonly esAprobador: boolean;
  readonly esAdmin: boolean;
  readonly areaIds: readonly number[];

  constructor(datos: DatosAutorizacion) {
    this.email = datos.email;
    this.nombre = datos.nombre;
    this.esAprobador = datos.esAprobador;
    this.esAdmin = datos.esAdmin;
    this.areaIds = Object.freeze([...datos.areaIds]);
    Object.freeze(this);
  }

  /** Same e-mail, name and flags, and the same area ids in any order. */
  equals(otra: Autorizacion): boolean {
    return (
      this.email === otra.email &&
      this.nombre === otra.nombre &&
      this.esAprobador === otra.esAprobador &&
      this.esAdmin === otra.esAdmin &&
      mismosIds(this.areaIds, otra.areaIds)
    );
  }

  toString(): string {
    return (
      `Autorizacion(${this.email}, aprobador=${this.esAprobador}, admin=${this.esAdmin}, ` +
      `areas=${textoIds(this.areaIds)})`
    );
  }
}
