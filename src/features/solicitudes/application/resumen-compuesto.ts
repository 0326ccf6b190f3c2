import type { DetallesCompra } from '../domain/detalles-compra';
import {
  textoBeneficios,
  textoFormaPago,
  textoImpactos,
  textoPlazoRequerido,
} from '../domain/detalles-compra-textos';

/**
 * The summary the preview proposes: the backend's summary and one line per answered detail, then
 * the amount line when there is one. Lines without content are left out.
 */
export function componerResumen(
  detalles: DetallesCompra,
  resumenIa: string,
  avisoMonto?: string | null,
): string {
  const conEtiqueta = (etiqueta: string, texto: string) =>
    texto === '' ? '' : `${etiqueta}${texto}`;
  return [
    resumenIa.trim(),
    conEtiqueta('Pago: ', textoFormaPago(detalles)),
    conEtiqueta('Plazo: ', textoPlazoRequerido(detalles.plazoRequerido)),
    conEtiqueta('Si no se hace: ', textoImpactos(detalles.impactos)),
    conEtiqueta('Beneficio: ', textoBeneficios(detalles.beneficios)),
    (avisoMonto ?? '').trim(),
  ]
    .filter((linea) => linea !== '')
    .join('\n');
}
