/*
 * Checks the Spanish texts composed from purchase details and the reason text of a rejection.
 * Payment methods go through a table that pairs a `DetallesCompra` with its whole expected string,
 * so punctuation and nesting of parentheses count as much as the words. The remaining texts are
 * checked directly, with their empty cases giving an empty string.
 */
import { describe, expect, it } from 'vitest';
import { Beneficio } from './beneficio';
import { DetallesCompra } from './detalles-compra';
import {
  textoBeneficios,
  textoFormaPago,
  textoImpactos,
  textoPlazoRequerido,
} from './detalles-compra-textos';
import { FormaPago } from './forma-pago';
import { Impacto } from './impacto';
import { MensajeRechazo } from './mensaje-rechazo';
import { ModalidadCheque } from './modalidad-cheque';
import { ModalidadTarjeta } from './modalidad-tarjeta';
import { MotivoRechazo } from './motivo-rechazo';
import { PagoDetalle } from './pago-detalle';
import { PlazoRequerido } from './plazo-requerido';

/**
 * Leaving out `campos` builds a payment detail with no sub-option chosen, which must yield the
 * bare method name with no parentheses.
 */
const pago = (formaPago: FormaPago, campos: ConstructorParameters<typeof PagoDetalle>[0] = {}) =>
  new DetallesCompra({ formaPago, pagoDetalle: new PagoDetalle(campos) });

describe('textoFormaPago', () => {
  // Several rows carry sub-options that do not belong to the choice made, and these must stay out
  // of the text: 3 instalments beside "A 30 días", or 30 days beside "Al día".
  it.each([
    [DetallesCompra.vacio, ''],
    [pago(FormaPago.transferencia, { modalidadTarjeta: ModalidadTarjeta.unPago }), 'Transferencia'],
    [pago(FormaPago.tarjeta), 'Tarjeta de crédito'],
    [
      pago(FormaPago.tarjeta, {
        modalidadTarjeta: ModalidadTarjeta.treintaDias,
        precioContado: true,
        cuotas: 3,
      }),
      'Tarjeta de crédito (A 30 días)',
    ],
    [
      pago(FormaPago.tarjeta, {
        modalidadTarjeta: ModalidadTarjeta.cuotas,
        precioContado: false,
        cuotas: 12,
      }),
      'Tarjeta de crédito (Precio contado No, En cuotas (12))',
    ],
    [
      pago(FormaPago.tarjeta, { modalidadTarjeta: ModalidadTarjeta.cuotas, precioContado: true }),
      'Tarjeta de crédito (Precio contado Sí, En cuotas)',
    ],
    [
      pago(FormaPago.tarjeta, { modalidadTarjeta: ModalidadTarjeta.cuotas, cuotas: 6 }),
      'Tarjeta de crédito (En cuotas (6))',
    ],
    [pago(FormaPago.cheque), 'Cheque'],
    [
      pago(FormaPago.cheque, { modalidadCheque: ModalidadCheque.alDia, dias: 30 }),
      'Cheque (Al día)',
    ],
    [
      pago(FormaPago.cheque, { modalidadCheque: ModalidadCheque.aFecha, dias: 30 }),
      'Cheque (A fecha (30 días))',
    ],
    [pago(FormaPago.cheque, { modalidadCheque: ModalidadCheque.aFecha }), 'Cheque (A fecha)'],
  ])('%#: %s', (detalles, texto) => {
    expect(textoFormaPago(detalles)).toBe(texto);
  });
});

it('joins impacts and benefits in set order and names the deadline', () => {
  // A Set iterates in insertion order, so "Sube el costo" comes first because it was inserted
  // first.
  expect(textoImpactos(new Set([Impacto.subeCosto, Impacto.detieneOperacion]))).toBe(
    'Sube el costo, Se detiene la operación',
  );
  expect(textoBeneficios(new Set([Beneficio.reemplazoEquipo]))).toBe('Reemplazo de equipo dañado');
  expect(textoBeneficios(new Set())).toBe('');
  expect(textoPlazoRequerido(PlazoRequerido.esteTrimestre)).toBe('Este trimestre');
  expect(textoPlazoRequerido(null)).toBe('');
});

// The detail counts only for `otro`, where it is trimmed; blank or null falls back to "Otro". Any
// text given with `noConversado` is ignored.
it.each([
  [MotivoRechazo.noConversado, 'ignorado', 'No conversado con anterioridad'],
  [MotivoRechazo.otro, '  Proveedor no habilitado ', 'Proveedor no habilitado'],
  [MotivoRechazo.otro, '   ', 'Otro'],
  [MotivoRechazo.otro, null, 'Otro'],
])('MensajeRechazo.motivo(%o, %j)', (motivo, detalle, texto) => {
  expect(MensajeRechazo.motivo(motivo, detalle)).toBe(texto);
});
