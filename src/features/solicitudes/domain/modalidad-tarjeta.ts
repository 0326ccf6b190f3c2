import { enumeracion, type MiembroDe } from './enumeracion';

/** How a credit-card payment is made. */
export const ModalidadTarjeta = enumeracion({
  unPago: { codigo: 'un_pago', texto: 'Un solo pago' },
  treintaDias: { codigo: '30_dias', texto: 'A 30 días' },
  cuotas: { codigo: 'cuotas', texto: 'En cuotas' },
});
export type ModalidadTarjeta = MiembroDe<typeof ModalidadTarjeta>;
