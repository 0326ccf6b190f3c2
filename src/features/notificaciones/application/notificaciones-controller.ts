import type { CicloVida } from '@/core/platform/ciclo-vida';
import { Controlador } from '@/core/providers';
import type { NotificacionesRepository } from '../data/notificaciones-repository';
import type { Notificacion } from '../domain/notificacion';
import { FlujoEventos, type FuenteEventos } from './flujo-eventos';

export interface EstadoNotificaciones {
  /** Newest first. */
  readonly notificaciones: readonly Notificacion[];
  /** Until the first synchronisation ends, well or not. */
  readonly cargando: boolean;
  /** The last synchronisation failed. */
  readonly error: boolean;
}

/** Change signals closer together than this cause one reload. */
export const ESPERA_RECARGA_MS = 300;

/**
 * The user's notifications, kept fresh by the repository's change signals (debounced) and by every
 * return to the foreground. `nuevas` announces what arrives after the first load.
 */
export class NotificacionesController extends Controlador<EstadoNotificaciones> {
  private readonly _nuevas = new FlujoEventos<Notificacion>();
  private _primeraCarga = true;
  private _mayorIdVisto = -1;
  private _temporizador: ReturnType<typeof setTimeout> | undefined;
  private readonly _bajas: (() => void)[] = [];
  /** Loads are numbered; a result older than one already applied is dropped. */
  private _cargasIniciadas = 0;
  private _cargaAplicada = 0;

  constructor(
    private readonly _repositorio: NotificacionesRepository,
    cicloVida: CicloVida,
  ) {
    super({ notificaciones: [], cargando: true, error: false });
    void this.sincronizar();
    this._bajas.push(
      _repositorio.observarCambios().subscribe(
        () => this._programarRecarga(),
        () => {},
      ),
      cicloVida.escuchar((activa) => {
        if (activa) void this.sincronizar();
      }),
    );
  }

  get notificaciones(): readonly Notificacion[] {
    return this.state.notificaciones;
  }

  get cargando(): boolean {
    return this.state.cargando;
  }

  get error(): boolean {
    return this.state.error;
  }

  get noLeidas(): number {
    return this.state.notificaciones.filter((n) => !n.leida).length;
  }

  /** The notifications that arrive after the first load, one event each, newest first. */
  get nuevas(): FuenteEventos<Notificacion> {
    return this._nuevas;
  }

  async sincronizar(): Promise<void> {
    if (this.disposed) return;
    const carga = ++this._cargasIniciadas;
    let lista: readonly Notificacion[];
    try {
      lista = await this._repositorio.obtenerTodas();
    } catch {
      if (this.disposed || carga < this._cargaAplicada) return;
      this._cargaAplicada = carga;
      this.set({ ...this.state, cargando: false, error: true });
      return;
    }
    if (this.disposed || carga < this._cargaAplicada) return;
    this._cargaAplicada = carga;
    if (!this._primeraCarga) {
      const desde = this._mayorIdVisto;
      for (const n of lista) if (n.id > desde) this._nuevas.emitir(n);
    }
    this._primeraCarga = false;
    for (const n of lista) if (n.id > this._mayorIdVisto) this._mayorIdVisto = n.id;
    this.set({ notificaciones: lista, cargando: false, error: false });
  }

  /** Shows it read at once; puts it back unread when the backend refuses. */
  async marcarLeida(id: number): Promise<void> {
    const previa = this.state.notificaciones.find((n) => n.id === id);
    if (previa === undefined || previa.leida) return;
    this._reemplazar(new Map([[id, previa.copyWith({ leida: true })]]));
    try {
      await this._repositorio.marcarLeida(id);
    } catch {
      this._reemplazar(new Map([[id, previa]]));
    }
  }

  /** Shows them all read at once; puts the unread ones back when the backend refuses. */
  async marcarTodasLeidas(): Promise<void> {
    const noLeidas = this.state.notificaciones.filter((n) => !n.leida);
    if (noLeidas.length === 0) return;
    this._reemplazar(new Map(noLeidas.map((n) => [n.id, n.copyWith({ leida: true })])));
    try {
      await this._repositorio.marcarTodasLeidas();
    } catch {
      this._reemplazar(new Map(noLeidas.map((n) => [n.id, n])));
    }
  }

  override dispose(): void {
    if (this._temporizador !== undefined) clearTimeout(this._temporizador);
    this._temporizador = undefined;
    for (const baja of this._bajas.splice(0)) baja();
    this._nuevas.cerrar();
    super.dispose();
  }

  private _programarRecarga(): void {
    if (this.disposed) return;
    if (this._temporizador !== undefined) clearTimeout(this._temporizador);
    this._temporizador = setTimeout(() => {
      this._temporizador = undefined;
      void this.sincronizar();
    }, ESPERA_RECARGA_MS);
  }

  /** Swaps the notifications with these ids, each at its current position (a reload may have moved it). */
  private _reemplazar(porId: ReadonlyMap<number, Notificacion>): void {
    const lista = this.state.notificaciones.map((n) => porId.get(n.id) ?? n);
    this.set({ ...this.state, notificaciones: lista });
  }
}
