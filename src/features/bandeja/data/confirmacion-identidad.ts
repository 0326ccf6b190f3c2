import type { ResultadoConfirmacion } from '../domain/confirmacion-identidad-resultado';

/** The device's own confirmation of who holds the phone (biometrics or screen lock). */
export interface ConfirmacionIdentidad {
  confirmar(motivo: string): Promise<ResultadoConfirmacion>;
}
