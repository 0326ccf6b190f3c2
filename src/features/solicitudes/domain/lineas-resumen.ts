import { TextosDetallesCompra as T } from '@/l10n/textos-solicitudes';
import type { DetallesCompra } from './detalles-compra';
import {
  textoBeneficios,
  textoFormaPago,
  textoImpactos,
  textoPlazoRequerido,
} from './detalles-compra-textos';

/** How a line of an executive summary is drawn. */
export type EstiloLineaResumen = 'titulo' | 'alerta' | 'cuerpo';

export interface LineaResumen {
  readonly texto: string;
  readonly estilo: EstiloLineaResumen;
}

/**
 * The lines the new-request flow writes into a summary from the purchase details, labelled, in
 * this order, without the empty ones: "Pago: …", "Plazo: …", "Si no se hace: …", "Beneficio: …".
 */
export function lineasDeDetalles(detalles: DetallesCompra): readonly string[] {
  return [
    [T.etiquetaPago, textoFormaPago(detalles)],
    [T.etiquetaPlazo, textoPlazoRequerido(detalles.plazoRequerido)],
    [T.etiquetaImpacto, textoImpactos(detalles.impactos)],
    [T.etiquetaBeneficio, textoBeneficios(detalles.beneficios)],
  ]
    .filter(([, texto]) => texto !== '')
    .map(([etiqueta, texto]) => `${etiqueta}${texto}`);
}

/**
 * The lines of a summary as the request's detail shows them: split at line breaks, each trimmed,
 * empty ones dropped. A line that repeats one of `lineasDeDetalles(detalles)` is left out, since the
 * purchase-details card shows it; of the others, the second is a title and the fourth an alert.
 * So a summary the new-request flow composed is emphasised as the backend's own summary was.
 */
export function lineasResumen(
  resumen: string | null,
  detalles: DetallesCompra | null = null,
): readonly LineaResumen[] {
  if (resumen === null) return [];
  const repetidas = new Set(detalles === null ? [] : lineasDeDetalles(detalles));
  return resumen
    .split(/\r\n|\r|\n/)
    .map((linea) => linea.trim())
    .filter((linea) => linea !== '' && !repetidas.has(linea))
    .map((texto, i) => ({ texto, estilo: i === 1 ? 'titulo' : i === 3 ? 'alerta' : 'cuerpo' }));
}
