import { FalloConTipo } from '@/core/error/fallo-con-tipo';
import type { TipoErrorSolicitud } from './tipo-error-solicitud';

/**
 * The one failure of the request operations (submission and history). Text form
 * "SolicitudFallo(TipoErrorSolicitud.kind)" or, with a detail, "SolicitudFallo(TipoErrorSolicitud.kind, detail)".
 */
export class SolicitudFallo extends FalloConTipo<TipoErrorSolicitud> {
  override readonly name = 'SolicitudFallo';

  override toString(): string {
    const detalle = this.detalle === undefined ? '' : `, ${this.detalle}`;
    return `SolicitudFallo(TipoErrorSolicitud.${this.tipo}${detalle})`;
  }
}

export function esSolicitudFallo(error: unknown): error is SolicitudFallo {
  return error instanceof SolicitudFallo;
}
