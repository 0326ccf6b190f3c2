import { ResultadoConfirmacion } from '../domain/confirmacion-identidad-resultado';
import type { ConfirmacionIdentidad } from './confirmacion-identidad';

/** The in-memory default: answers a configured outcome (success unless told otherwise); counts calls. */
export class FakeConfirmacionIdentidad implements ConfirmacionIdentidad {
  llamadas = 0;
  readonly motivos: string[] = [];

  constructor(public resultado: ResultadoConfirmacion = ResultadoConfirmacion.exitosa) {}

  async confirmar(motivo: string): Promise<ResultadoConfirmacion> {
    this.llamadas++;
    this.motivos.push(motivo);
    return this.resultado;
  }
}
