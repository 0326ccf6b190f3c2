/*
 * Defines the three urgency levels, each pairing a code with its display text, as a value and a
 * type sharing one name.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

export const Urgencia = enumeracion({
  alta: { codigo: 'alta', texto: T.urgencia.alta },
  media: { codigo: 'media', texto: T.urgencia.media },
  baja: { codigo: 'baja', texto: T.urgencia.baja },
});
export type Urgencia = MiembroDe<typeof Urgencia>;
