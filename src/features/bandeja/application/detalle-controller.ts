import type { CicloVida } from '@/core/platform/ciclo-vida';
import { Controlador } from '@/core/providers';
import type { DetalleRepository } from '../data/detalle-repository';
import type { SuscripcionFlujo } from '../data/flujo';
import { DetalleCargando, DetalleDatos, DetalleError, type DetalleEstado } from './detalle-estado';

/**
 * One request, followed live while its detail screen is open. Coming back to the foreground
 * subscribes again, so what changed meanwhile is read. A failed read replaces only a loading or
 * failed state: a request on screen stays while the network is away.
 */
export class DetalleController extends Controlador<DetalleEstado> {
  private _suscripcion: SuscripcionFlujo | null = null;
  private readonly _bajaCicloVida: () => void;

  constructor(
    private readonly _repositorio: DetalleRepository,
    readonly solicitudId: string,
    cicloVida?: CicloVida,
  ) {
    super(DetalleCargando.instancia);
    this._suscribir();
    this._bajaCicloVida =
      cicloVida?.escuchar((activa) => {
        if (activa) this._suscribir();
      }) ?? (() => undefined);
  }

  override dispose(): void {
    this._bajaCicloVida();
    this._suscripcion?.cancelar();
    this._suscripcion = null;
    super.dispose();
  }

  private _suscribir(): void {
    if (this.disposed) return;
    this._suscripcion?.cancelar();
    this._suscripcion = this._repositorio.observar(this.solicitudId).escuchar({
      alDato: (solicitud) => {
        if (!this.disposed) this.set(new DetalleDatos(solicitud));
      },
      alError: () => {
        if (this.disposed || this.state instanceof DetalleDatos) return;
        this.set(DetalleError.instancia);
      },
    });
  }
}
