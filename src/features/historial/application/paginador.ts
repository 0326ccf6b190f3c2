import type { Solicitud } from '../../solicitudes/domain/solicitud';
import type { CursorHistorial } from '../domain/cursor-historial';
import type { PaginaHistorial } from '../domain/pagina-historial';

/** Fetches the page after `cursor` (from the newest without one) of at most `limite` rows. */
export type BuscarPagina = (
  cursor: CursorHistorial | null,
  limite: number,
) => Promise<PaginaHistorial>;

export const TAMANO_PAGINA = 20;

/**
 * Accumulates the pages of one load sequence. Rows are appended in arrival order and a row whose id
 * was already accepted is dropped; earlier pages are never asked for again. Overlapping calls of
 * `cargarSiguiente` share one request.
 */
export class Paginador {
  private readonly _filas: Solicitud[] = [];
  private readonly _ids = new Set<string>();
  private _cursor: CursorHistorial | null = null;
  private _hayMas = true;
  private _enCurso: Promise<void> | null = null;

  constructor(
    private readonly _buscar: BuscarPagina,
    readonly tamanoPagina: number = TAMANO_PAGINA,
  ) {}

  /** A copy of the rows accepted so far. */
  get filas(): readonly Solicitud[] {
    return Object.freeze([...this._filas]);
  }

  get hayMas(): boolean {
    return this._hayMas;
  }

  get cursor(): CursorHistorial | null {
    return this._cursor;
  }

  /** Loads the next page. A failure leaves rows, cursor and `hayMas` as they were and reaches the caller. */
  cargarSiguiente(): Promise<void> {
    if (!this._hayMas) return Promise.resolve();
    if (this._enCurso !== null) return this._enCurso;
    const enCurso = this._traer().finally(() => {
      if (this._enCurso === enCurso) this._enCurso = null;
    });
    this._enCurso = enCurso;
    return enCurso;
  }

  private async _traer(): Promise<void> {
    const anterior = this._cursor;
    const pagina = await this._buscar(anterior, this.tamanoPagina);
    for (const fila of pagina.filas) {
      if (this._ids.has(fila.id)) continue;
      this._ids.add(fila.id);
      this._filas.push(fila);
    }
    const siguiente = pagina.siguiente;
    // A cursor that does not move would ask for the same page forever.
    const avanza = siguiente !== null && !(anterior !== null && siguiente.equals(anterior));
    this._cursor = siguiente;
    this._hayMas = avanza;
  }
}
