import { Controlador } from '@/core/providers';
import { mapearErrorFirma } from '../../bandeja/data/mapear-error-firma';
import type { TipoErrorFirma } from '../../bandeja/domain/firma-tipo-error';
import type { ComprobanteRepository } from '../data/comprobante-repository';
import type { Comprobante } from '../domain/comprobante';
import { finDelDia, inicioDelDia } from '../domain/dia-calendario';

/** Receipts per page. */
export const TAMANO_PAGINA_COMPROBANTES = 30;

export interface EstadoComprobantes {
  readonly comprobantes: readonly Comprobante[];
  readonly cargando: boolean;
  readonly hayMas: boolean;
  readonly error: TipoErrorFirma | null;
  readonly texto: string;
  /** 00:00:00 of the first day, or none. */
  readonly desde: Date | null;
  /** 23:59:59 of the last day, or none. */
  readonly hasta: Date | null;
}

/**
 * The receipts page's list: pages of 30 loaded on demand, one load at a time. A filter change
 * while a page is loading is not lost: that page is dropped and the list loads again from the
 * start with the new filters once it ends.
 */
export class ComprobantesController extends Controlador<EstadoComprobantes> {
  private _filtrosCambiados = false;

  constructor(private readonly _repositorio: ComprobanteRepository) {
    super({
      comprobantes: [],
      cargando: false,
      hayMas: false,
      error: null,
      texto: '',
      desde: null,
      hasta: null,
    });
  }

  get comprobantes(): readonly Comprobante[] {
    return this.state.comprobantes;
  }

  get cargando(): boolean {
    return this.state.cargando;
  }

  get hayMas(): boolean {
    return this.state.hayMas;
  }

  get error(): TipoErrorFirma | null {
    return this.state.error;
  }

  /** Loads the first page again with the current filters. */
  cargar(): Promise<void> {
    return this._cargar(true);
  }

  /** Appends the next page, when there is one. */
  cargarMas(): Promise<void> {
    if (!this.state.hayMas || this.state.error !== null) return Promise.resolve();
    return this._cargar(false);
  }

  /** Stores the filters (the dates as whole local days) and loads from the start. */
  filtrar(
    texto: string,
    fechas: { readonly desde?: Date | null; readonly hasta?: Date | null } = {},
  ): Promise<void> {
    const { desde, hasta } = fechas;
    this.set({
      ...this.state,
      texto,
      desde: desde ? inicioDelDia(desde) : null,
      hasta: hasta ? finDelDia(hasta) : null,
    });
    return this.cargar();
  }

  private async _cargar(desdeElInicio: boolean): Promise<void> {
    if (this.state.cargando) {
      if (desdeElInicio) this._filtrosCambiados = true;
      return;
    }
    for (let otraVez = true; otraVez && !this.disposed;) {
      this._filtrosCambiados = false;
      this.set({ ...this.state, cargando: true, error: null });
      const { texto, desde, hasta, comprobantes } = this.state;
      const offset = desdeElInicio ? 0 : comprobantes.length;
      let pagina: readonly Comprobante[] | null = null;
      let error: TipoErrorFirma | null = null;
      try {
        pagina = await this._repositorio.listar({
          texto,
          desde,
          hasta,
          limite: TAMANO_PAGINA_COMPROBANTES,
          offset,
        });
      } catch (e) {
        error = mapearErrorFirma(e);
      }
      otraVez = this._filtrosCambiados;
      if (otraVez) {
        // The filters changed meanwhile: this page answers an old question.
        desdeElInicio = true;
        continue;
      }
      this.set({
        ...this.state,
        cargando: false,
        error,
        ...(pagina === null
          ? {}
          : {
              comprobantes: desdeElInicio ? pagina : [...comprobantes, ...pagina],
              hayMas: pagina.length === TAMANO_PAGINA_COMPROBANTES,
            }),
      });
    }
  }
}
