import { Controlador } from '@/core/providers';
import type { DocumentoRepository } from '../data/documento-repository';

/** Phase of the document viewer, in this order. */
export const EstadoVisor = Object.freeze({
  cargando: 'cargando',
  lista: 'lista',
  error: 'error',
} as const);
export type EstadoVisor = (typeof EstadoVisor)[keyof typeof EstadoVisor];

export interface VistaVisor {
  readonly estado: EstadoVisor;
  /** The link the document is shown from; null until the first one arrives. */
  readonly url: string | null;
}

export const RENOVACION_VISOR_MS = 30_000;

/**
 * The viewer's link: loaded on opening, asked again every 30 s while open so that a renewed link
 * replaces the old one before it expires. A failed renewal changes nothing.
 */
export class VisorDocumentoController extends Controlador<VistaVisor> {
  private _renovacion: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _repositorio: DocumentoRepository,
    readonly solicitudId: string,
    private readonly _intervaloMs: number = RENOVACION_VISOR_MS,
  ) {
    super({ estado: EstadoVisor.cargando, url: null });
    void this._cargar();
  }

  /** After a failed load: loads again from the start. */
  reintentar(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.set({ ...this.state, estado: EstadoVisor.cargando });
    return this._cargar();
  }

  override dispose(): void {
    if (this._renovacion !== null) clearInterval(this._renovacion);
    this._renovacion = null;
    super.dispose();
  }

  private async _cargar(): Promise<void> {
    try {
      const url = await this._repositorio.urlFirmada(this.solicitudId);
      if (this.disposed) return;
      this.set({ estado: EstadoVisor.lista, url });
      this._renovacion ??= setInterval(() => void this._renovar(), this._intervaloMs);
    } catch {
      if (!this.disposed) this.set({ ...this.state, estado: EstadoVisor.error });
    }
  }

  private async _renovar(): Promise<void> {
    try {
      const url = await this._repositorio.urlFirmada(this.solicitudId);
      if (this.disposed || url === this.state.url) return;
      this.set({ ...this.state, url });
    } catch {
      // The current link is still good for a while; the next tick tries again.
    }
  }
}
