/*
 * Pairs the two cheque modalities with their row codes and display texts; only `aFecha` makes
 * `PagoDetalle` ask for days.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

export const ModalidadCheque = enumeracion({
  alDia: { codigo: 'al_dia', texto: T.modalidadCheque.alDia },
  aFecha: { codigo: 'a_fecha', texto: T.modalidadCheque.aFecha },
});
export type ModalidadCheque = MiembroDe<typeof ModalidadCheque>;
