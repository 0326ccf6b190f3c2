/** Short-lived links to a request's quote document. */
export interface DocumentoRepository {
  /** A URL the request's document can be downloaded from for a limited time. */
  urlFirmada(solicitudId: string): Promise<string>;
}
