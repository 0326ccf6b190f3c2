/*
 * Defines the payment forms, each with the code `DetallesCompra` writes to `forma_pago` and a
 * localised text.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

export const FormaPago = enumeracion({
  transferencia: { codigo: 'transferencia', texto: T.formaPago.transferencia },
  tarjeta: { codigo: 'tarjeta', texto: T.formaPago.tarjeta },
  cheque: { codigo: 'cheque', texto: T.formaPago.cheque },
});
export type FormaPago = MiembroDe<typeof FormaPago>;
