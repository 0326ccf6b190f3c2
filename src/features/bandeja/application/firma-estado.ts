/*
 * The states one signing attempt moves through: idle, running, then a result, a failure or idle
 * again. States without data are single frozen instances that can be compared by identity; the
 * others are built per outcome.
 */
import type { FirmaResultado } from '../domain/firma-resultado';
import type { TipoErrorFirma } from '../domain/firma-tipo-error';

/** Nothing under way: the start, and where a cancelled prompt returns. */
export class FirmaInactivo {
  readonly tipo = 'inactivo';
  static readonly instancia = Object.freeze(new FirmaInactivo());
  private constructor() {}
}

/** An attempt is running. */
export class FirmaEnCurso {
  readonly tipo = 'enCurso';
  static readonly instancia = Object.freeze(new FirmaEnCurso());
  private constructor() {}
}

export class FirmaExitosa {
  readonly tipo = 'exitosa';
  constructor(readonly resultado: FirmaResultado) {
    Object.freeze(this);
  }
}

/**
 * Does not block a new attempt: only FirmaEnCurso does.
 */
export class FirmaFallida {
  readonly tipo = 'fallida';
  constructor(readonly error: TipoErrorFirma) {
    Object.freeze(this);
  }
}

export type FirmaEstado = FirmaInactivo | FirmaEnCurso | FirmaExitosa | FirmaFallida;
