import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import type { BorradorLocal } from '../domain/borrador-local';
import type { DetallesCompra } from '../domain/detalles-compra';

/** Where the new-request flow mirrors its draft so it survives the app being closed. */
export interface BorradorLocalStorage {
  /** The user the draft belongs to; a draft of anyone else is deleted on load. No file access. */
  fijarUsuario(uid: string | null): void;
  /** Writes area and note, keeping the saved details. */
  guardarTexto(areaId: number | null, nota: string): Promise<void>;
  /** Writes the details, keeping the saved area and note. */
  guardarDetalles(detalles: DetallesCompra): Promise<void>;
  /** Writes the id of the backend draft (null forgets it), keeping area, note and details. */
  guardarSolicitud(solicitudId: string | null): Promise<void>;
  /** Writes the document's bytes, name and media type. */
  guardarArchivo(archivo: ArchivoSeleccionado): Promise<void>;
  /** The saved draft of the current user, or null. */
  cargar(): Promise<BorradorLocal | null>;
  /** Deletes everything saved. */
  limpiar(): Promise<void>;
}
