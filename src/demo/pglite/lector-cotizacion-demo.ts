import {
  type BorradorCotizacion,
  type DocumentoCotizacion,
  type LectorCotizacion,
  normalizarBorrador,
} from '../../../supabase/functions/_comun/lector-cotizacion.ts';
import { sha256Hex } from '../../../supabase/functions/_comun/codificacion.ts';
import { cotizacionPara } from '../solicitudes/cotizaciones-demo';

/**
 * The demo's built-in reader: any document reads as one of the demo's quotes of Chilean
 * suppliers, the one the note points to or else the one its fingerprint picks, after a pause so
 * the reading step can be seen.
 */
export class LectorCotizacionDemo implements LectorCotizacion {
  constructor(private readonly _lecturaMs: number = 1200) {}

  async leer(documento: DocumentoCotizacion, nota: string): Promise<BorradorCotizacion> {
    const { borrador } = cotizacionPara(nota, await sha256Hex(documento.bytes));
    if (this._lecturaMs > 0) await new Promise((listo) => setTimeout(listo, this._lecturaMs));
    const reserva = nota.trim() !== '' ? (nota.trim().split('\n')[0] ?? '') : 'Cotización adjunta';
    return normalizarBorrador(borrador, reserva);
  }
}
