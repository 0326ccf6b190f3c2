import type { RechazoResultado } from '../domain/rechazo-resultado';
import type { TipoErrorRechazo } from '../domain/rechazo-tipo-error';

/** Nothing under way: the start, and after a successful undo. */
export class RechazoInactivo {
  readonly tipo = 'inactivo';
  static readonly instancia = Object.freeze(new RechazoInactivo());
  private constructor() {}
}

/** The rejection call is running. */
export class RechazoEnCurso {
  readonly tipo = 'enCurso';
  static readonly instancia = Object.freeze(new RechazoEnCurso());
  private constructor() {}
}

/** The undo window is open. */
export class RechazoEnVentana {
  readonly tipo = 'enVentana';
  constructor(
    readonly resultado: RechazoResultado,
    /** Whole seconds left, rounded up. */
    readonly segundosRestantes: number,
    readonly deshaciendo: boolean,
    /** Why the last undo failed, while the window stays open. */
    readonly error: TipoErrorRechazo | null,
  ) {
    Object.freeze(this);
  }
}

/** The window closed: the rejection is final. */
export class RechazoConfirmado {
  readonly tipo = 'confirmado';
  constructor(
    readonly resultado: RechazoResultado,
    /** The failure of the last undo, when that is why the window closed. */
    readonly error: TipoErrorRechazo | null,
  ) {
    Object.freeze(this);
  }
}

/** The rejection call failed; the request is still pending. */
export class RechazoFallido {
  readonly tipo = 'fallido';
  constructor(readonly error: TipoErrorRechazo) {
    Object.freeze(this);
  }
}

export type RechazoEstado =
  RechazoInactivo | RechazoEnCurso | RechazoEnVentana | RechazoConfirmado | RechazoFallido;

/** The rejection a state carries, if any. */
export function resultadoDeRechazo(estado: RechazoEstado): RechazoResultado | null {
  return estado instanceof RechazoEnVentana || estado instanceof RechazoConfirmado
    ? estado.resultado
    : null;
}
