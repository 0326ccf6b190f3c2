import type { Observable } from '@/core/providers';
import type { BandejaController } from './bandeja-controller';
import { cantidadPendientes } from './bandeja-estado';

/** The inbox count as the tab bar's badge reads it: the requests held while there is data, else 0. */
export function contadorDeBandeja(controlador: BandejaController): Observable<number> {
  return {
    get state() {
      return cantidadPendientes(controlador.estado);
    },
    subscribe: (listener) => controlador.subscribe(listener),
  };
}
