import type { DetallesCompra } from '../domain/detalles-compra';
import { lineasDeDetalles } from '../domain/lineas-resumen';

/**
 * The summary the preview proposes: the backend's summary and one line per answered detail, then
 * the amount line when there is one. Lines without content are left out.
 */
export function componerResumen(
  detalles: DetallesCompra,
  resumenIa: string,
  avisoMonto?: string | null,
): string {
  return [resumenIa.trim(), ...lineasDeDetalles(detalles), (avisoMonto ?? '').trim()]
    .filter((linea) => linea !== '')
    .join('\n');
}
