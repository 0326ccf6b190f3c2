import { Controlador } from '../providers';
import { versionMenorQue } from './version-menor-que';
import { VersionMinimaFallo } from './data/version-minima-fallo';
import type { VersionMinimaRepository } from './data/version-minima-repository';

export interface VersionGateEstado {
  readonly bloqueada: boolean;
  /** The required minimum, exactly as published, once blocked. */
  readonly minima: string | null;
}

/**
 * Asks once, on creation, for the minimum version and blocks when the installed one is lower.
 * Until the answer arrives, and whenever there is none, the app stays open.
 */
export class VersionGateController extends Controlador<VersionGateEstado> {
  /**
   * The check itself. It rejects with any failure other than `VersionMinimaFallo` (the gate stays
   * open then too); it is already handled here, so nobody has to await it.
   */
  readonly verificacion: Promise<void>;

  constructor(
    private readonly _repositorio: VersionMinimaRepository,
    private readonly _plataforma: string,
    private readonly _version: string,
  ) {
    super({ bloqueada: false, minima: null });
    this.verificacion = this._verificar();
    this.verificacion.catch(() => {});
  }

  get bloqueada(): boolean {
    return this.state.bloqueada;
  }

  get minima(): string | null {
    return this.state.minima;
  }

  private async _verificar(): Promise<void> {
    let minima: string | null;
    try {
      minima = await this._repositorio.obtenerMinima(this._plataforma);
    } catch (error) {
      if (error instanceof VersionMinimaFallo) return;
      throw error;
    }
    if (minima === null) return;
    if (versionMenorQue(this._version, minima)) this.set({ bloqueada: true, minima });
  }
}
