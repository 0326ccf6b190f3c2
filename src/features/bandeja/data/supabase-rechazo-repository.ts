/*
 * Sends a rejection, its undoing or its confirmation to the backend, one remote call each. The
 * three public methods run their call through _envolver, which supplies the check for a
 * RechazoFallo and the way to build one from another error. Nothing is kept between calls.
 */
import type { Backend } from '@/core/backend/backend';
import { envolver } from '@/core/error/mapeo';
import type { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import { esRechazoFallo, RechazoFallo } from '../domain/rechazo-fallo';
import type { RechazoResultado } from '../domain/rechazo-resultado';
import { mapearErrorRechazo } from './mapear-error-rechazo';
import type { RechazoRepository } from './rechazo-repository';

/** Rejection through three remote procedures; their results are not read. */
export class SupabaseRechazoRepository implements RechazoRepository {
  constructor(
    private readonly _backend: Backend,
    private readonly _reloj: () => Date = () => new Date(),
  ) {}

  rechazar(
    id: string,
    detalle: string | null,
    motivo: MotivoRechazo | null,
  ): Promise<RechazoResultado> {
    return this._envolver(async () => {
      await this._backend.rpc('rechazar_solicitud', {
        p_id: id,
        p_motivo: motivo?.codigo ?? null,
        p_detalle: detalle,
      });
      // The clock is read after the call has succeeded, so rechazadoEn is the device's time, not
      // the server's, and a failed call gives no result.
      return { rechazadoEn: this._reloj(), motivo, detalle };
    });
  }

  deshacer(id: string): Promise<void> {
    return this._envolver(async () => {
      await this._backend.rpc('deshacer_rechazo', { p_id: id });
    });
  }

  confirmar(id: string): Promise<void> {
    return this._envolver(async () => {
      await this._backend.rpc('confirmar_rechazo', { p_id: id });
    });
  }

  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    return envolver(
      operacion,
      esRechazoFallo,
      (error) => new RechazoFallo(mapearErrorRechazo(error)),
    );
  }
}
