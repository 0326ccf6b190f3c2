import { Controlador } from '@/core/providers';
import type { LanzadorUrl } from '../../bandeja/data/lanzador-url';
import type { ComprobanteRepository } from '../data/comprobante-repository';

/**
 * Opens one receipt's PDF in another application, one request at a time. The state tells whether
 * a download is running.
 */
export class DescargaPdfController extends Controlador<boolean> {
  constructor(
    private readonly _repositorio: ComprobanteRepository,
    private readonly _lanzador: LanzadorUrl,
    private readonly _solicitudId: string,
  ) {
    super(false);
  }

  get enCurso(): boolean {
    return this.state;
  }

  /** Whether the PDF went to another application, failed, or was not asked because one is running. */
  async descargar(): Promise<'abierto' | 'fallido' | 'ocupado'> {
    if (this.state) return 'ocupado';
    this.set(true);
    try {
      const url = await this._repositorio.urlDescarga(this._solicitudId);
      await this._lanzador.abrir(url);
      return 'abierto';
    } catch {
      return 'fallido';
    } finally {
      this.set(false);
    }
  }
}
