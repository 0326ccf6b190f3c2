import type { Solicitud } from '@/features/solicitudes/domain/solicitud';

/** Nothing received yet. */
export class BandejaCargando {
  readonly tipo = 'cargando';
  static readonly instancia = Object.freeze(new BandejaCargando());
  private constructor() {}
}

/** The pending requests, never empty, in inbox order. */
export class BandejaDatos {
  readonly tipo = 'datos';
  readonly solicitudes: readonly Solicitud[];
  constructor(solicitudes: readonly Solicitud[]) {
    this.solicitudes = Object.freeze([...solicitudes]);
    Object.freeze(this);
  }
}

/** The backend has no pending request for this approver. */
export class BandejaVacia {
  readonly tipo = 'vacia';
  static readonly instancia = Object.freeze(new BandejaVacia());
  private constructor() {}
}

/** The last read failed. */
export class BandejaError {
  readonly tipo = 'error';
  static readonly instancia = Object.freeze(new BandejaError());
  private constructor() {}
}

export type BandejaEstado = BandejaCargando | BandejaDatos | BandejaVacia | BandejaError;

/** How many requests the inbox holds: its list's length while it has data, else 0. */
export function cantidadPendientes(estado: BandejaEstado): number {
  return estado instanceof BandejaDatos ? estado.solicitudes.length : 0;
}
