import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import type { Area } from '../domain/area';
import type { BorradorIa } from '../domain/borrador-ia';
import type { DetallesCompra } from '../domain/detalles-compra';
import type { EstadoBorrador } from '../domain/estado-borrador';
import type { ItemCotizacion } from '../domain/item-cotizacion';
import type { Urgencia } from '../domain/urgencia';
import type { UrgenciaCalculada } from '../domain/urgencia-calculada';

/** Upload progress, from 0 to 1. */
export type ProgresoSubida = (progreso: number) => void;

export interface OpcionesProcesar {
  /** The requester's note the backend reads with the document. Default "". */
  readonly nota?: string;
  /** Only fix the document's fingerprint (no reading, no draft). Default false. */
  readonly soloHash?: boolean;
}

/**
 * The backend side of writing a new purchase request, in the order the new-request flow uses it.
 * Every operation fails only with `SolicitudFallo` (its kind from `mapearErrorSolicitud`).
 */
export interface SolicitudRepository {
  /** Every area of the organisation, in the backend's order (the flow keeps the user's active ones). */
  listarAreas(): Promise<readonly Area[]>;
  /** Creates the backend draft in the area; gives its id. */
  crearBorrador(areaId: number): Promise<string>;
  /**
   * Uploads the document under user id / request id / sanitised name and records its path and media
   * type on the request. The media type sent is the one the content's signature proves, whatever
   * the name says. Without a signed-in user fails with `noAutorizado`.
   */
  subirArchivo(
    solicitudId: string,
    archivo: ArchivoSeleccionado,
    progreso?: ProgresoSubida,
  ): Promise<void>;
  /** Saves the requester's note. */
  guardarNota(solicitudId: string, nota: string): Promise<void>;
  /**
   * Lets the backend read the document and the note; gives its draft, or null when it proposed
   * none, proposed one that does not read, or could not read the document but fixed its
   * fingerprint. With `soloHash` only fixes the fingerprint and gives null.
   */
  procesar(solicitudId: string, opciones?: OpcionesProcesar): Promise<BorradorIa | null>;
  /** Saves the purchase details (the six columns of `DetallesCompra.toJson`). */
  guardarDetalles(solicitudId: string, detalles: DetallesCompra): Promise<void>;
  /** The urgency the backend computes from the saved details. */
  calcularUrgencia(solicitudId: string): Promise<UrgenciaCalculada>;
  /** Writes what the approver will see: summary, amount, currency, urgency and line items. */
  actualizarPreview(
    solicitudId: string,
    items: readonly ItemCotizacion[],
    moneda: string,
    monto: number | null,
    resumen: string,
    urgencia: Urgencia,
  ): Promise<void>;
  /** Sends the request to its approver. */
  enviar(solicitudId: string): Promise<void>;
  /** Whether the request is still a draft, was sent, or is gone (read from `solicitudes`). */
  estadoBorrador(solicitudId: string): Promise<EstadoBorrador>;
  /** Deletes an abandoned draft. */
  eliminarBorrador(solicitudId: string): Promise<void>;
}
