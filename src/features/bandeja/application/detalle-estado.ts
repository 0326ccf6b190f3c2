import type { Solicitud } from '@/features/solicitudes/domain/solicitud';

/** Nothing received yet. */
export class DetalleCargando {
  readonly tipo = 'cargando';
  static readonly instancia = Object.freeze(new DetalleCargando());
  private constructor() {}
}

/** The request as last read; null when the backend shows none with this id. */
export class DetalleDatos {
  readonly tipo = 'datos';
  constructor(readonly solicitud: Solicitud | null) {
    Object.freeze(this);
  }
}

/** The last read failed. */
export class DetalleError {
  readonly tipo = 'error';
  static readonly instancia = Object.freeze(new DetalleError());
  private constructor() {}
}

export type DetalleEstado = DetalleCargando | DetalleDatos | DetalleError;

/** The request a detail state shows, if any. */
export function solicitudDe(estado: DetalleEstado) {
  return estado instanceof DetalleDatos ? estado.solicitud : null;
}
