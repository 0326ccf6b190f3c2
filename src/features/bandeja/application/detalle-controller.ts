import { Controlador } from '@/core/providers';
import type { DetalleRepository } from '../data/detalle-repository';
import type { SuscripcionFlujo } from '../data/flujo';
import { DetalleCargando, DetalleDatos, DetalleError, type DetalleEstado } from './detalle-estado';

/** One request, followed live while its detail screen is open. */
export class DetalleController extends Controlador<DetalleEstado> {
  private readonly _suscripcion: SuscripcionFlujo;

  constructor(
    repositorio: DetalleRepository,
    readonly solicitudId: string,
  ) {
    super(DetalleCargando.instancia);
    this._suscripcion = repositorio.observar(solicitudId).escuchar({
      alDato: (solicitud) => this.set(new DetalleDatos(solicitud)),
      alError: () => this.set(DetalleError.instancia),
    });
  }

  override dispose(): void {
    this._suscripcion.cancelar();
    super.dispose();
  }
}
