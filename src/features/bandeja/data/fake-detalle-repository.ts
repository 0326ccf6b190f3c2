/*
 * Serves single requests from a fixed list through streams that are tracked by id. Asking for an
 * id again closes the stream last listened to for it, while streams of other ids go on.
 */
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { DetalleRepository } from './detalle-repository';
import { crearFlujo, type EmisorFlujo, type Flujo } from './flujo';

/** In memory: each stream delivers once the request of the list with that id (or null). */
export class FakeDetalleRepository implements DetalleRepository {
  private readonly _anteriores = new Map<string, EmisorFlujo<Solicitud | null>>();
  private readonly _solicitudes: readonly Solicitud[];

  constructor(solicitudes: readonly Solicitud[] = []) {
    this._solicitudes = Object.freeze([...solicitudes]);
  }

  observar(id: string): Flujo<Solicitud | null> {
    this._anteriores.get(id)?.cerrar();
    return crearFlujo((emisor) => {
      this._anteriores.set(id, emisor);
      // Waits a microtask so that `escuchar` returns its subscription before the element arrives.
      queueMicrotask(() => emisor.dato(this._solicitudes.find((s) => s.id === id) ?? null));
    });
  }
}
