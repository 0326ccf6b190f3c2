import type { AppErrorTipo } from '@/core/error/app-error';
import type { EstadoConexionNotifier } from '@/core/network/estado-conexion-notifier';
import type { PoliticaBackoff } from '@/core/network/politica-backoff';
import { reintentarConBackoff } from '@/core/network/reintentar-con-backoff';
import { Controlador } from '@/core/providers';
import type { HistorialRepository } from '../data/historial-repository';
import { FiltroHistorial } from '../domain/filtro-historial';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import { TipoErrorSolicitudAppError } from '../../solicitudes/domain/tipo-error-solicitud-app-error';
import {
  HistorialCargando,
  HistorialDatos,
  HistorialError,
  HistorialVacio,
  type HistorialEstado,
} from './historial-estado';
import { Paginador } from './paginador';

/** How long the name search waits after the last keystroke. */
export const RETARDO_BUSQUEDA_MS = 350;

/** What the screen draws: the filter in force and the list state. */
export interface EstadoListadoHistorial {
  readonly filtro: FiltroHistorial;
  readonly estado: HistorialEstado;
}

export interface DependenciasHistorialController {
  readonly repositorio: HistorialRepository;
  readonly politica: PoliticaBackoff;
  readonly conexion?: EstadoConexionNotifier | null;
  readonly filtroInicial?: FiltroHistorial;
  /** Records a new filter in the filter memory. */
  readonly guardarFiltro?: (filtro: FiltroHistorial) => void;
}

/** A network failure of a page request: the only kind worth retrying. */
function esRedReintentable(error: unknown): boolean {
  return error instanceof SolicitudFallo && error.tipo === 'sinRed';
}

function tipoDeFallo(error: unknown): AppErrorTipo {
  return error instanceof SolicitudFallo
    ? TipoErrorSolicitudAppError.categoria(error.tipo)
    : 'desconocido';
}

/** Raised into a pending retry pause when the controller ends, so the load stops there. */
class ControladorTerminado extends Error {
  override readonly name = 'ControladorTerminado';
}

interface Espera {
  readonly temporizador: ReturnType<typeof setTimeout>;
  readonly cancelar: () => void;
}

/**
 * The list state of one history view. Every first load (creation, `recargar`, a filter change)
 * starts a new generation and a new paginator; an outcome that arrives after a newer load started,
 * or after `dispose`, changes nothing.
 */
export class HistorialController extends Controlador<EstadoListadoHistorial> {
  private readonly _repositorio: HistorialRepository;
  private readonly _politica: PoliticaBackoff;
  private readonly _conexion: EstadoConexionNotifier | null;
  private readonly _guardarFiltro: (filtro: FiltroHistorial) => void;
  private _paginador: Paginador | null = null;
  private _generacion = 0;
  private _busqueda: ReturnType<typeof setTimeout> | undefined;
  private readonly _esperas = new Set<Espera>();

  constructor(dependencias: DependenciasHistorialController) {
    super({
      filtro: dependencias.filtroInicial ?? FiltroHistorial.vacio,
      estado: HistorialCargando.instancia,
    });
    this._repositorio = dependencias.repositorio;
    this._politica = dependencias.politica;
    this._conexion = dependencias.conexion ?? null;
    this._guardarFiltro = dependencias.guardarFiltro ?? (() => {});
    void this._cargarPrimera();
  }

  get filtro(): FiltroHistorial {
    return this.state.filtro;
  }

  get estado(): HistorialEstado {
    return this.state.estado;
  }

  /** The next page, when there is one and none is being loaded. */
  async cargarMas(): Promise<void> {
    const paginador = this._paginador;
    const estado = this.estado;
    if (this.disposed || paginador === null || !(estado instanceof HistorialDatos)) return;
    if (!estado.hayMas || estado.cargandoMas) return;
    const g = this._generacion;
    this._fijar(new HistorialDatos(estado.filas, true, true, false));
    let fallo = false;
    try {
      await paginador.cargarSiguiente();
    } catch {
      fallo = true;
    }
    if (g !== this._generacion || paginador !== this._paginador) return;
    this._fijar(new HistorialDatos(paginador.filas, fallo || paginador.hayMas, false, fallo));
  }

  /** Loads from the first page again; true when that load succeeded. Rows or the empty notice stay
   * on screen meanwhile, and stay when it fails. */
  recargar(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    if (this.estado instanceof HistorialError) this._fijar(HistorialCargando.instancia);
    return this._cargarPrimera();
  }

  /** Searches by requester name once 350 ms pass without another call. */
  buscarNombre(texto: string): void {
    if (this.disposed) return;
    this._cancelarBusqueda();
    this._busqueda = setTimeout(() => {
      this._busqueda = undefined;
      this.cambiarFiltro(this.filtro.conNombre(texto));
    }, RETARDO_BUSQUEDA_MS);
  }

  /** Replaces the filter and loads from the first page; an equal filter changes nothing. */
  cambiarFiltro(nuevo: FiltroHistorial): void {
    if (this.disposed || nuevo.equals(this.filtro)) return;
    this._guardarFiltro(nuevo);
    this.set({ filtro: nuevo, estado: HistorialCargando.instancia });
    void this._cargarPrimera();
  }

  /** Back to the empty filter, dropping a pending search. */
  limpiar(): void {
    this._cancelarBusqueda();
    this.cambiarFiltro(FiltroHistorial.vacio);
  }

  override dispose(): void {
    this._cancelarBusqueda();
    for (const espera of [...this._esperas]) espera.cancelar();
    super.dispose();
  }

  private async _cargarPrimera(): Promise<boolean> {
    const g = ++this._generacion;
    const filtro = this.filtro;
    const paginador = new Paginador((cursor, limite) =>
      reintentarConBackoff(() => this._repositorio.listar(filtro, cursor, limite), {
        politica: this._politica,
        esReintentable: esRedReintentable,
        esperar: this._esperar,
        ...(this._conexion ? { alCambiarConexion: this._conexion.marcar } : {}),
      }),
    );
    try {
      await paginador.cargarSiguiente();
    } catch (error) {
      if (g === this._generacion) this._trasFalloPrimera(error);
      return false;
    }
    if (g !== this._generacion) return true;
    this._paginador = paginador;
    const filas = paginador.filas;
    this._fijar(
      filas.length > 0 ? new HistorialDatos(filas, paginador.hayMas) : HistorialVacio.instancia,
    );
    return true;
  }

  private _trasFalloPrimera(error: unknown): void {
    const estado = this.estado;
    if (estado instanceof HistorialVacio) return;
    if (estado instanceof HistorialDatos) {
      // The rows of the list already shown stay, continued by its own paginator. Its rows are taken
      // rather than the state's, so a page that arrived while this load ran is not lost.
      const actual = this._paginador;
      this._fijar(
        new HistorialDatos(actual?.filas ?? estado.filas, actual?.hayMas ?? estado.hayMas),
      );
      return;
    }
    this._fijar(new HistorialError(tipoDeFallo(error)));
  }

  private _fijar(estado: HistorialEstado): void {
    this.set({ filtro: this.filtro, estado });
  }

  private _cancelarBusqueda(): void {
    if (this._busqueda !== undefined) clearTimeout(this._busqueda);
    this._busqueda = undefined;
  }

  /** The pause between retries, on a timer that ends with the controller. */
  private readonly _esperar = (ms: number): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (this.disposed) {
        reject(new ControladorTerminado());
        return;
      }
      const espera: Espera = {
        temporizador: setTimeout(() => {
          this._esperas.delete(espera);
          resolve();
        }, ms),
        cancelar: () => {
          clearTimeout(espera.temporizador);
          this._esperas.delete(espera);
          reject(new ControladorTerminado());
        },
      };
      this._esperas.add(espera);
    });
}
