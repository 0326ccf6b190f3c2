import type { ArchivoSeleccionado } from './archivo-seleccionado';
import type { DetallesCompra } from './detalles-compra';

/** A new request in progress, as it is restored from the device after the app was closed. */
export class BorradorLocal {
  constructor(
    readonly areaId: number | null,
    readonly nota: string,
    readonly archivo: ArchivoSeleccionado | null,
    readonly detalles: DetallesCompra,
    /** The backend draft the request was being written into, when one had been created. */
    readonly solicitudId: string | null = null,
  ) {
    Object.freeze(this);
  }
}
