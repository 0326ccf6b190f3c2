import { enumeracion, type MiembroDe } from './enumeracion';

export const ModalidadCheque = enumeracion({
  alDia: { codigo: 'al_dia', texto: 'Al día' },
  aFecha: { codigo: 'a_fecha', texto: 'A fecha' },
});
export type ModalidadCheque = MiembroDe<typeof ModalidadCheque>;
