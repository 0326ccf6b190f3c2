import { enumeracion, type MiembroDe } from './enumeracion';

export const FormaPago = enumeracion({
  transferencia: { codigo: 'transferencia', texto: 'Transferencia' },
  tarjeta: { codigo: 'tarjeta', texto: 'Tarjeta de crédito' },
  cheque: { codigo: 'cheque', texto: 'Cheque' },
});
export type FormaPago = MiembroDe<typeof FormaPago>;
