import type { DetallesCompra } from '../domain/detalles-compra';

// When the details step marks an answer "Sugerido por la IA": the answer as it stands equals what
// the backend suggested.

/** Same size and every member of one in the other. */
export function mismoConjunto<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((m) => b.has(m));
}

/** The chosen payment method is the suggested one. */
export function formaPagoSugerida(detalles: DetallesCompra, sugeridos: DetallesCompra): boolean {
  return detalles.formaPago !== null && detalles.formaPago === sugeridos.formaPago;
}

/** The card or cheque sub-options are the suggested ones (never for a transfer). */
export function nivel2Sugerido(detalles: DetallesCompra, sugeridos: DetallesCompra): boolean {
  if (!formaPagoSugerida(detalles, sugeridos)) return false;
  const actual = detalles.pagoDetalle;
  const sugerido = sugeridos.pagoDetalle;
  switch (detalles.formaPago?.nombre) {
    case 'tarjeta':
      return (
        actual.modalidadTarjeta !== null &&
        actual.modalidadTarjeta === sugerido.modalidadTarjeta &&
        (actual.modalidadTarjeta.nombre !== 'cuotas' ||
          (actual.cuotas !== null && actual.cuotas === sugerido.cuotas))
      );
    case 'cheque':
      return (
        actual.modalidadCheque !== null &&
        actual.modalidadCheque === sugerido.modalidadCheque &&
        (actual.modalidadCheque.nombre !== 'aFecha' ||
          (actual.dias !== null && actual.dias === sugerido.dias))
      );
    default:
      return false;
  }
}

/** The chosen deadline is the suggested one. */
export function plazoSugerido(detalles: DetallesCompra, sugeridos: DetallesCompra): boolean {
  return detalles.plazoRequerido !== null && detalles.plazoRequerido === sugeridos.plazoRequerido;
}

/** The backend suggested reasons and the chosen impacts and benefits are exactly those. */
export function porQueSugerido(detalles: DetallesCompra, sugeridos: DetallesCompra): boolean {
  return (
    (sugeridos.impactos.size > 0 || sugeridos.beneficios.size > 0) &&
    mismoConjunto(detalles.impactos, sugeridos.impactos) &&
    mismoConjunto(detalles.beneficios, sugeridos.beneficios)
  );
}
