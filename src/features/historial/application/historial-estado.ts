import type { AppErrorTipo } from '@/core/error/app-error';
import type { Solicitud } from '../../solicitudes/domain/solicitud';

/** A first page is being loaded and nothing is shown yet. */
export class HistorialCargando {
  readonly clase = 'cargando';
  static readonly instancia = new HistorialCargando();
  private constructor() {
    Object.freeze(this);
  }
}

/** Rows to show; `hayMas` while a further page may exist. */
export class HistorialDatos {
  readonly clase = 'datos';
  readonly filas: readonly Solicitud[];

  constructor(
    filas: readonly Solicitud[],
    readonly hayMas: boolean,
    readonly cargandoMas: boolean = false,
    readonly errorAlCargarMas: boolean = false,
  ) {
    this.filas = Object.isFrozen(filas) ? filas : Object.freeze([...filas]);
    Object.freeze(this);
  }
}

/** The first page came back empty. */
export class HistorialVacio {
  readonly clase = 'vacio';
  static readonly instancia = new HistorialVacio();
  private constructor() {
    Object.freeze(this);
  }
}

/** The first page failed to load. */
export class HistorialError {
  readonly clase = 'error';
  constructor(readonly tipo: AppErrorTipo) {
    Object.freeze(this);
  }
}

export type HistorialEstado = HistorialCargando | HistorialDatos | HistorialVacio | HistorialError;
