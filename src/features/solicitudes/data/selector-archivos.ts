import type { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import type { FuenteArchivo } from '../domain/archivo-fuente';

/**
 * Gets the supplier's quote into memory from one source. The media type of the result is the one
 * its name suggests; `ArchivoValidador` then proves it from the content.
 *
 * Usage by the capture screen: clear its notices, `await elegir(fuente)`, then read the two flags
 * (they describe only that latest pick, also when it gave nothing): with `usoCamaraSimple` set,
 * show the camera notice, choosing its text by `escanerInstalando`.
 */
export interface SelectorArchivos {
  /**
   * The chosen document, or null when the user cancelled. `camara` scans (a PDF of at most 5
   * pages) and falls back to the simple camera when the scanner cannot be used. Fails with
   * `PermisoArchivoDenegadoException` when access to the camera or the photos is denied; other
   * platform failures propagate.
   */
  elegir(fuente: FuenteArchivo): Promise<ArchivoSeleccionado | null>;
  /** The latest pick fell back from the scanner to the simple camera. */
  readonly usoCamaraSimple: boolean;
  /** The scanner said, on the latest pick, that it is still being installed. */
  readonly escanerInstalando: boolean;
}
