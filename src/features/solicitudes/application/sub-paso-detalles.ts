import type { DetallesCompra } from '../domain/detalles-compra';

/** The three questions of the details step, in the order they are asked. */
export const SubPaso = {
  pago: 'pago',
  plazo: 'plazo',
  porQue: 'porQue',
} as const;

export type SubPasoDetalles = (typeof SubPaso)[keyof typeof SubPaso];

export const SUB_PASOS_DETALLES: readonly SubPasoDetalles[] = Object.freeze([
  SubPaso.pago,
  SubPaso.plazo,
  SubPaso.porQue,
]);

/** Whether the question has an answer that lets the user go on. */
export function subPasoRespondido(subPaso: SubPasoDetalles, detalles: DetallesCompra): boolean {
  switch (subPaso) {
    case 'pago':
      return detalles.formaPago !== null && detalles.pagoDetalle.completoPara(detalles.formaPago);
    case 'plazo':
      return detalles.plazoRequerido !== null;
    case 'porQue':
      return detalles.impactos.size > 0 || detalles.beneficios.size > 0;
  }
}

/**
 * The index of the question shown on entering the step: the first one after the backend suggested
 * details (so the user reviews them all), else the first unanswered one, else the last.
 */
export function primerSubPaso(detalles: DetallesCompra, detallesSugeridos: DetallesCompra): number {
  if (!detallesSugeridos.estaVacio) return 0;
  const pendiente = SUB_PASOS_DETALLES.findIndex((s) => !subPasoRespondido(s, detalles));
  return pendiente === -1 ? SUB_PASOS_DETALLES.length - 1 : pendiente;
}
