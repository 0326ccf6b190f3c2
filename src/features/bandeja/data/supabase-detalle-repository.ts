/*
 * Gives each listener the current state of one request and then a fresh one whenever its channel
 * reports a change. The channel serves only as a signal: `leer` fetches the row again from the
 * view each time, and a failed read is passed on as an error of the flow.
 */
import type { Backend } from '@/core/backend/backend';
import { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { CanalesEnOrden } from './canales-en-orden';
import type { DetalleRepository } from './detalle-repository';
import { crearFlujo, type Flujo } from './flujo';

/**
 * Followed by the id, so 's-7' is watched on 'detalle-s-7'.
 */
export const PREFIJO_CANAL_DETALLE = 'detalle-';

/** One request from the view `v_solicitudes`, re-read on every change of its row. */
export class SupabaseDetalleRepository implements DetalleRepository {
  private readonly _canales: CanalesEnOrden;

  constructor(
    private readonly _backend: Backend,
    private readonly _reloj: () => Date = () => new Date(),
  ) {
    this._canales = new CanalesEnOrden(_backend);
  }

  observar(id: string): Flujo<Solicitud | null> {
    return crearFlujo((emisor) => {
      const leer = () => {
        this._leer(id).then(
          (s) => emisor.dato(s),
          (error: unknown) => emisor.error(error),
        );
      };
      // Sent before the channel is opened, so the first data does not wait for the subscription.
      leer();
      return this._canales.abrir(
        PREFIJO_CANAL_DETALLE + id,
        { tabla: 'solicitudes', filtro: `id=eq.${id}` },
        leer,
        (error) => emisor.error(error),
      );
    });
  }

  private async _leer(id: string): Promise<Solicitud | null> {
    const fila = await this._backend.seleccionarQuizas('v_solicitudes', { filtros: { id } });
    // No row is a valid answer and is delivered as null.
    return fila === null ? null : Solicitud.fromRow(fila, this._reloj());
  }
}
