import type { Urgencia } from './urgencia';

/** The urgency the backend computed from the purchase details, and why. */
export class UrgenciaCalculada {
  constructor(
    readonly urgencia: Urgencia,
    readonly justificacionUrgencia: string,
  ) {
    Object.freeze(this);
  }
}
