/*
 * Turns the choices of a purchase into display strings, using an empty string where nothing was
 * chosen so that callers need no null checks. Sets become comma-separated lists, while the payment
 * method gets its sub-options in parentheses, worked out separately for each method.
 */
import { TextosDetallesCompra as T } from '@/l10n/textos-solicitudes';
import type { Beneficio } from './beneficio';
import type { DetallesCompra } from './detalles-compra';
import type { Impacto } from './impacto';
import type { PagoDetalle } from './pago-detalle';
import type { PlazoRequerido } from './plazo-requerido';

// Texts of the purchase details shared by the detail screen and the composed summary.

export function textoBeneficios(beneficios: ReadonlySet<Beneficio>): string {
  // Follows the set's insertion order; an empty set joins to an empty string.
  return [...beneficios].map((b) => b.texto).join(', ');
}

export function textoImpactos(impactos: ReadonlySet<Impacto>): string {
  return [...impactos].map((i) => i.texto).join(', ');
}

export function textoPlazoRequerido(plazo: PlazoRequerido | null): string {
  return plazo?.texto ?? '';
}

/** "Tarjeta de crédito (Precio contado No, En cuotas (12))", "Cheque (A fecha (30 días))", … */
export function textoFormaPago(detalles: DetallesCompra): string {
  const forma = detalles.formaPago;
  if (forma === null) return '';
  // An empty sub-option text drops the parentheses too, so a card without a modality reads just
  // "Tarjeta de crédito".
  const sub = textoSubopcion(forma.nombre, detalles.pagoDetalle);
  return sub === '' ? forma.texto : `${forma.texto} (${sub})`;
}

function textoSubopcion(forma: 'transferencia' | 'tarjeta' | 'cheque', pago: PagoDetalle): string {
  switch (forma) {
    case 'transferencia':
      return '';
    case 'tarjeta': {
      const modalidad = pago.modalidadTarjeta;
      const partes: string[] = [];
      // Compared with null rather than tested for truth, because false is an answer and must still
      // print "Precio contado No".
      if (modalidad?.nombre === 'cuotas' && pago.precioContado !== null) {
        partes.push(T.precioContado(pago.precioContado));
      }
      if (modalidad !== null) {
        partes.push(
          modalidad.nombre === 'cuotas' && pago.cuotas !== null
            ? `${modalidad.texto} (${pago.cuotas})`
            : modalidad.texto,
        );
      }
      return partes.join(', ');
    }
    case 'cheque': {
      const modalidad = pago.modalidadCheque;
      if (modalidad === null) return '';
      // The days appear only for `aFecha`; a count left over under another modality is not shown.
      return modalidad.nombre === 'aFecha' && pago.dias !== null
        ? `${modalidad.texto} (${T.chequeDias(pago.dias)})`
        : modalidad.texto;
    }
  }
}
