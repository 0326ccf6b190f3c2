/*
 * Plays both steps of a signature, preparing and signing, from the options given at construction,
 * and keeps what it was asked so that a test can check it. The steps are not tied together:
 * `firmar` takes any `preparacionId`, even without an earlier `preparar`.
 */
import type { FirmaResultado } from '../domain/firma-resultado';
import type { PreparacionFirma } from '../domain/firma-preparacion';
import type { FirmaRepository } from './firma-repository';

export interface OpcionesFakeFirma {
  readonly preparacion?: PreparacionFirma;
  readonly resultado?: FirmaResultado;
  /** Raised by `preparar` / `firmar` instead of answering. */
  readonly falloPreparar?: Error;
  readonly falloFirmar?: Error;
}

/** The in-memory default: a preparation without certificate and a fixed signature; counts calls. */
export class FakeFirmaRepository implements FirmaRepository {
  llamadasPreparar = 0;
  llamadasFirmar = 0;
  /** What each `firmar` received, in order. */
  readonly firmas: {
    readonly solicitudId: string;
    readonly firma: Uint8Array | undefined;
    readonly preparacionId: string;
  }[] = [];

  constructor(private readonly _opciones: OpcionesFakeFirma = {}) {}

  async preparar(_solicitudId: string): Promise<PreparacionFirma> {
    // Counted before the configured failure is raised, so failed attempts are included; `firmar`
    // does the same.
    this.llamadasPreparar++;
    if (this._opciones.falloPreparar) throw this._opciones.falloPreparar;
    return this._opciones.preparacion ?? { preparacionId: 'prep-1', requiereCertificado: false };
  }

  async firmar(
    solicitudId: string,
    firma: Uint8Array | undefined,
    preparacionId: string,
  ): Promise<FirmaResultado> {
    this.llamadasFirmar++;
    this.firmas.push({ solicitudId, firma, preparacionId });
    // The failure wins when both `falloFirmar` and `resultado` are configured.
    if (this._opciones.falloFirmar) throw this._opciones.falloFirmar;
    // Months count from zero, so 8 is September; the hour is noon in the machine's own time zone.
    return (
      this._opciones.resultado ?? {
        firmadoEn: new Date(2026, 8, 28, 12, 0),
        sha256: '9f2c4e7a1b3d5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8',
      }
    );
  }
}
