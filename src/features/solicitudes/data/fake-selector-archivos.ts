import { FuenteArchivo } from '../domain/archivo-fuente';
import { ArchivoSeleccionado } from '../domain/archivo-seleccionado';
import type { SelectorArchivos } from './selector-archivos';

/** A one-page PDF small enough for tests and valid by its signature. */
export const PDF_EJEMPLO = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** What a fake pick gives: a document, null (cancelled) or a failure to raise. */
export type ResultadoFakeSelector = ArchivoSeleccionado | null | Error;

export interface OpcionesFakeSelectorArchivos {
  readonly resultados?: Partial<Record<FuenteArchivo, ResultadoFakeSelector>>;
  /** Makes every `camara` pick report the fallback to the simple camera (installing or not). */
  readonly caidaEscaner?: { readonly instalando: boolean } | null;
}

/**
 * The in-memory `SelectorArchivos`, default of `selectorArchivosProvider`. Each source gives its
 * scripted result (by default a small PDF named "Cotización proveedor.pdf"); `elegidas` records the
 * sources asked for, in order. Results and the scanner fallback can be changed between picks.
 */
export class FakeSelectorArchivos implements SelectorArchivos {
  readonly elegidas: FuenteArchivo[] = [];
  resultados: Partial<Record<FuenteArchivo, ResultadoFakeSelector>>;
  caidaEscaner: { readonly instalando: boolean } | null;
  private _usoCamaraSimple = false;
  private _escanerInstalando = false;

  constructor(opciones: OpcionesFakeSelectorArchivos = {}) {
    this.resultados = { ...opciones.resultados };
    this.caidaEscaner = opciones.caidaEscaner ?? null;
  }

  get usoCamaraSimple(): boolean {
    return this._usoCamaraSimple;
  }

  get escanerInstalando(): boolean {
    return this._escanerInstalando;
  }

  async elegir(fuente: FuenteArchivo): Promise<ArchivoSeleccionado | null> {
    this.elegidas.push(fuente);
    const caida = fuente === FuenteArchivo.camara ? this.caidaEscaner : null;
    this._usoCamaraSimple = caida !== null;
    this._escanerInstalando = caida?.instalando ?? false;
    const resultado =
      fuente in this.resultados
        ? this.resultados[fuente]
        : new ArchivoSeleccionado(PDF_EJEMPLO, 'Cotización proveedor.pdf', 'application/pdf');
    if (resultado instanceof Error) throw resultado;
    return resultado ?? null;
  }
}
