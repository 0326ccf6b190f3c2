/*
 * Pairs the four answers to when a purchase is needed with their row codes and display texts,
 * under one name that serves as both value and type.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

/** When the purchase is needed. */
export const PlazoRequerido = enumeracion({
  estaSemana: { codigo: 'esta_semana', texto: T.plazoRequerido.estaSemana },
  esteMes: { codigo: 'este_mes', texto: T.plazoRequerido.esteMes },
  esteTrimestre: { codigo: 'este_trimestre', texto: T.plazoRequerido.esteTrimestre },
  sinFecha: { codigo: 'sin_fecha', texto: T.plazoRequerido.sinFecha },
});
export type PlazoRequerido = MiembroDe<typeof PlazoRequerido>;
