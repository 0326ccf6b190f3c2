/*
 * Pairs the three card modalities with their row codes and display texts. `PagoDetalle` compares
 * against `cuotas` by identity, so members must stay the single shared objects.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

/** How a credit-card payment is made. */
export const ModalidadTarjeta = enumeracion({
  unPago: { codigo: 'un_pago', texto: T.modalidadTarjeta.unPago },
  treintaDias: { codigo: '30_dias', texto: T.modalidadTarjeta.treintaDias },
  cuotas: { codigo: 'cuotas', texto: T.modalidadTarjeta.cuotas },
});
export type ModalidadTarjeta = MiembroDe<typeof ModalidadTarjeta>;
