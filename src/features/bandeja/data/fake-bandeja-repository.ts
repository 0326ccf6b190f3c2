import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { BandejaRepository } from './bandeja-repository';
import { crearFlujo, type EmisorFlujo, type Flujo } from './flujo';

/** In memory: every stream delivers one copy of the list it was given, and the previous stream ends. */
export class FakeBandejaRepository implements BandejaRepository {
  private _anterior: EmisorFlujo<readonly Solicitud[]> | null = null;
  private readonly _solicitudes: readonly Solicitud[];

  constructor(solicitudes: readonly Solicitud[] = []) {
    this._solicitudes = Object.freeze([...solicitudes]);
  }

  observarPendientes(): Flujo<readonly Solicitud[]> {
    this._anterior?.cerrar();
    return crearFlujo((emisor) => {
      this._anterior = emisor;
      queueMicrotask(() => emisor.dato(Object.freeze([...this._solicitudes])));
    });
  }
}
