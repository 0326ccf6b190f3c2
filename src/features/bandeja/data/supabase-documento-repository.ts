import type { Backend } from '@/core/backend/backend';
import { ErrorFormato } from '@/features/solicitudes/domain/error-formato';
import type { DocumentoRepository } from './documento-repository';

export const BUCKET_DOCUMENTOS = 'documentos';
export const VALIDEZ_ENLACE_S = 120;
export const MARGEN_RENOVACION_S = 20;

interface _UrlCacheada {
  readonly url: string;
  /** From this instant (ms) on the link is renewed. */
  readonly renovarDesde: number;
}

/**
 * Signed links to the documents in the bucket "documentos". A link is reused until 20 s before it
 * expires; the cache lives as long as the repository and its entries are only ever replaced.
 */
export class SupabaseDocumentoRepository implements DocumentoRepository {
  private readonly _cache = new Map<string, _UrlCacheada>();

  constructor(
    private readonly _backend: Backend,
    private readonly _reloj: () => Date = () => new Date(),
  ) {}

  async urlFirmada(solicitudId: string): Promise<string> {
    const t0 = this._reloj().getTime();
    const cacheada = this._cache.get(solicitudId);
    if (cacheada && t0 < cacheada.renovarDesde) return cacheada.url;

    const fila = await this._backend.seleccionarUno('v_solicitudes', {
      columnas: 'documento_path',
      filtros: { id: solicitudId },
    });
    const path = fila['documento_path'];
    if (typeof path !== 'string' || path === '') {
      throw new ErrorFormato('urlFirmada: la solicitud no tiene documento');
    }
    const url = await this._backend.urlFirmada(BUCKET_DOCUMENTOS, path, VALIDEZ_ENLACE_S);
    this._cache.set(solicitudId, {
      url,
      renovarDesde: t0 + (VALIDEZ_ENLACE_S - MARGEN_RENOVACION_S) * 1000,
    });
    return url;
  }
}
