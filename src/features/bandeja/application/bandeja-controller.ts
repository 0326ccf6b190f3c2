import type { CicloVida } from '@/core/platform/ciclo-vida';
import { Controlador } from '@/core/providers';
import { AreaConPendientes } from '../domain/area-con-pendientes';
import { OrdenBandeja } from '../domain/orden-bandeja';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { BandejaRepository } from '../data/bandeja-repository';
import type { SuscripcionFlujo } from '../data/flujo';
import {
  BandejaCargando,
  BandejaDatos,
  BandejaError,
  BandejaVacia,
  type BandejaEstado,
} from './bandeja-estado';

/** What the inbox screen shows: the inbox state and the selected area (null: all areas). */
export interface VistaBandeja {
  readonly estado: BandejaEstado;
  readonly areaSeleccionada: number | null;
  /**
   * How many re-reads failed while a list was on screen. The list stays; the screen tells the
   * user each time this grows.
   */
  readonly recargasFallidas: number;
}

export const DEBOUNCE_BANDEJA_MS = 400;

/**
 * The approver's inbox. The first list after each (re)subscription is applied at once; later lists
 * wait 400 ms and only the last of a burst is applied. Every state change keeps the selected area
 * only while the new list still has requests of it. A failed read replaces only a loading or
 * failed inbox: what was shown stays, and `recargasFallidas` counts the miss. Coming back to the
 * foreground subscribes again, so what changed meanwhile is read.
 */
export class BandejaController extends Controlador<VistaBandeja> {
  private _suscripcion: SuscripcionFlujo | null = null;
  private _temporizador: ReturnType<typeof setTimeout> | null = null;
  private _primeraEntrega = true;
  private _completar: (() => void) | null = null;
  private _derivados: {
    readonly estado: BandejaEstado;
    readonly areas: readonly AreaConPendientes[];
  } | null = null;

  private readonly _bajaCicloVida: () => void;

  constructor(
    private readonly _repositorio: BandejaRepository,
    cicloVida?: CicloVida,
  ) {
    super({ estado: BandejaCargando.instancia, areaSeleccionada: null, recargasFallidas: 0 });
    void this._suscribir();
    this._bajaCicloVida =
      cicloVida?.escuchar((activa) => {
        if (activa) void this._suscribir();
      }) ?? (() => undefined);
  }

  get estado(): BandejaEstado {
    return this.state.estado;
  }

  get areaSeleccionada(): number | null {
    return this.state.areaSeleccionada;
  }

  /** The current list, or the requests of the selected area in list order. */
  get solicitudesFiltradas(): readonly Solicitud[] {
    const { estado, areaSeleccionada } = this.state;
    if (!(estado instanceof BandejaDatos)) return [];
    if (areaSeleccionada === null) return estado.solicitudes;
    return estado.solicitudes.filter((s) => s.areaId === areaSeleccionada);
  }

  /** One summary per area of the current list, in the order each area first appears. */
  get areasConPendientes(): readonly AreaConPendientes[] {
    return this._areasDe(this.state.estado);
  }

  /** Re-reads the inbox, keeping the current list on screen; completes when the next list or error is applied. */
  recargar(): Promise<void> {
    return this._suscribir();
  }

  /** Shows only the requests of this area (null: all). */
  filtrarPorArea(areaId: number | null): void {
    this.set({ ...this.state, areaSeleccionada: areaId });
  }

  override dispose(): void {
    this._bajaCicloVida();
    this._cancelarTemporizador();
    this._suscripcion?.cancelar();
    this._suscripcion = null;
    this._terminarEspera();
    super.dispose();
  }

  private _suscribir(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this._suscripcion?.cancelar();
    this._suscripcion = null;
    this._cancelarTemporizador();
    this._primeraEntrega = true;
    // A refresh that another one replaces ends too, so nobody waits for it forever.
    this._terminarEspera();
    const senal = new Promise<void>((resolve) => {
      this._completar = resolve;
    });
    this._suscripcion = this._repositorio.observarPendientes().escuchar({
      alDato: (lista) => this._alRecibir(lista),
      alError: () => this._alFallar(),
    });
    return senal;
  }

  private _alRecibir(lista: readonly Solicitud[]): void {
    if (this.disposed) return;
    if (this._primeraEntrega) {
      this._primeraEntrega = false;
      this._aplicar(lista);
      this._terminarEspera();
      return;
    }
    this._cancelarTemporizador();
    this._temporizador = setTimeout(() => {
      this._temporizador = null;
      this._aplicar(lista);
    }, DEBOUNCE_BANDEJA_MS);
  }

  private _alFallar(): void {
    if (this.disposed) return;
    this._cancelarTemporizador();
    const estado = this.state.estado;
    if (estado instanceof BandejaDatos || estado instanceof BandejaVacia) {
      this.set({ ...this.state, recargasFallidas: this.state.recargasFallidas + 1 });
    } else {
      this._fijar(BandejaError.instancia);
    }
    this._terminarEspera();
  }

  private _aplicar(lista: readonly Solicitud[]): void {
    const ordenada = OrdenBandeja.ordenar(lista);
    this._fijar(ordenada.length > 0 ? new BandejaDatos(ordenada) : BandejaVacia.instancia);
  }

  /** Every state change goes through here: the selected area goes when its requests have gone. */
  private _fijar(estado: BandejaEstado): void {
    let area = this.state.areaSeleccionada;
    if (area !== null && !this._areasDe(estado).some((a) => a.areaId === area)) area = null;
    this.set({ ...this.state, estado, areaSeleccionada: area });
  }

  private _areasDe(estado: BandejaEstado): readonly AreaConPendientes[] {
    if (!(estado instanceof BandejaDatos)) return [];
    if (this._derivados?.estado === estado) return this._derivados.areas;
    const porId = new Map<number, { nombre: string; cantidad: number }>();
    for (const s of estado.solicitudes) {
      const area = porId.get(s.areaId);
      if (area) area.cantidad++;
      else porId.set(s.areaId, { nombre: s.areaNombre, cantidad: 1 });
    }
    const areas = Object.freeze(
      [...porId].map(([id, a]) => new AreaConPendientes(id, a.nombre, a.cantidad)),
    );
    this._derivados = { estado, areas };
    return areas;
  }

  private _cancelarTemporizador(): void {
    if (this._temporizador === null) return;
    clearTimeout(this._temporizador);
    this._temporizador = null;
  }

  private _terminarEspera(): void {
    const completar = this._completar;
    this._completar = null;
    completar?.();
  }
}
