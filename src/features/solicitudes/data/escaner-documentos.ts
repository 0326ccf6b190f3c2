/** Page limit of a scan. */
export const LIMITE_PAGINAS_ESCANEO = 5;

/** The device's document scanner. */
export interface EscanerDocumentos {
  /**
   * The bytes of the scanned PDF (at most `limitePaginas` pages), or null when the user cancelled.
   * Fails only with `EscanerNoDisponibleException`.
   */
  escanear(limitePaginas: number): Promise<Uint8Array | null>;
}
