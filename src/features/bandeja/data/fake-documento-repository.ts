import type { DocumentoRepository } from './documento-repository';

const VALIDEZ_MS = 60_000;
const MARGEN_MS = 10_000;

/**
 * Made-up local links: valid 60 s, renewed from 50 s, each renewal ending in the next "?v=" so
 * that renewals can be seen.
 */
export class FakeDocumentoRepository implements DocumentoRepository {
  private readonly _versiones = new Map<string, { version: number; renovarDesde: number }>();

  constructor(private readonly _reloj: () => Date = () => new Date()) {}

  async urlFirmada(solicitudId: string): Promise<string> {
    const ahora = this._reloj().getTime();
    let entrada = this._versiones.get(solicitudId);
    if (!entrada || ahora >= entrada.renovarDesde) {
      entrada = {
        version: (entrada?.version ?? 0) + 1,
        renovarDesde: ahora + VALIDEZ_MS - MARGEN_MS,
      };
      this._versiones.set(solicitudId, entrada);
    }
    return `/documentos-locales/${encodeURIComponent(solicitudId)}?v=${entrada.version}`;
  }
}
