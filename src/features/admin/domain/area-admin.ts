import { LectorFilaAdmin, type FilaAdmin } from './leer-fila-admin';

export interface DatosAreaAdmin {
  readonly id: number;
  readonly codigo: string;
  readonly nombre: string;
  readonly activa: boolean;
  /** The display position; null sorts after every numbered area. */
  readonly orden: number | null;
}

export type CambiosAreaAdmin = Partial<Pick<DatosAreaAdmin, 'activa' | 'codigo' | 'nombre'>>;

/** An area (cost centre) as administered. */
export class AreaAdmin implements DatosAreaAdmin {
  readonly id: number;
  readonly codigo: string;
  readonly nombre: string;
  readonly activa: boolean;
  readonly orden: number | null;

  constructor(datos: DatosAreaAdmin) {
    this.id = datos.id;
    this.codigo = datos.codigo;
    this.nombre = datos.nombre;
    this.activa = datos.activa;
    this.orden = datos.orden;
    Object.freeze(this);
  }

  /**
   * Reads a row of the table `areas`; every column is required, though `orden` may be null.
   * Fails with `FilaAdminInvalida`.
   */
  static fromRow(fila: FilaAdmin): AreaAdmin {
    const l = new LectorFilaAdmin(fila, 'AreaAdmin');
    return new AreaAdmin({
      id: l.entero('id'),
      codigo: l.texto('codigo'),
      nombre: l.texto('nombre'),
      activa: l.booleano('activa'),
      orden: l.enteroONulo('orden'),
    });
  }

  /** `id` and `orden` never change through a copy. */
  copyWith(cambios: CambiosAreaAdmin): AreaAdmin {
    return new AreaAdmin({
      id: this.id,
      codigo: cambios.codigo ?? this.codigo,
      nombre: cambios.nombre ?? this.nombre,
      activa: cambios.activa ?? this.activa,
      orden: this.orden,
    });
  }

  equals(otra: AreaAdmin): boolean {
    return (
      this.id === otra.id &&
      this.codigo === otra.codigo &&
      this.nombre === otra.nombre &&
      this.activa === otra.activa &&
      this.orden === otra.orden
    );
  }

  /** By display position, descending, the unnumbered last (the order `listarAreas` answers). */
  static compararPorOrden(a: AreaAdmin, b: AreaAdmin): number {
    if (a.orden === null || b.orden === null)
      return (a.orden === null ? 1 : 0) - (b.orden === null ? 1 : 0);
    return b.orden - a.orden;
  }

  toString(): string {
    return `AreaAdmin(${this.id}, ${this.codigo}, ${this.nombre}, activa=${this.activa})`;
  }
}
