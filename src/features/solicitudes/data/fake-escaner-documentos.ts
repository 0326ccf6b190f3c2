import type { EscanerDocumentos } from './escaner-documentos';
import { PDF_EJEMPLO } from './fake-selector-archivos';

/** What a fake scan gives: the PDF's bytes, null (cancelled) or a failure to raise. */
export type ResultadoFakeEscaner = Uint8Array | null | Error;

/**
 * The in-memory `EscanerDocumentos`, default of `escanerDocumentosProvider`: every scan gives
 * `resultado` (by default a small PDF); `limites` records the page limit of each call.
 */
export class FakeEscanerDocumentos implements EscanerDocumentos {
  readonly limites: number[] = [];

  constructor(public resultado: ResultadoFakeEscaner = PDF_EJEMPLO) {}

  async escanear(limitePaginas: number): Promise<Uint8Array | null> {
    this.limites.push(limitePaginas);
    if (this.resultado instanceof Error) throw this.resultado;
    return this.resultado;
  }
}
