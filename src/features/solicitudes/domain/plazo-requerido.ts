import { enumeracion, type MiembroDe } from './enumeracion';

/** When the purchase is needed. */
export const PlazoRequerido = enumeracion({
  estaSemana: { codigo: 'esta_semana', texto: 'Esta semana' },
  esteMes: { codigo: 'este_mes', texto: 'Este mes' },
  esteTrimestre: { codigo: 'este_trimestre', texto: 'Este trimestre' },
  sinFecha: { codigo: 'sin_fecha', texto: 'Sin fecha' },
});
export type PlazoRequerido = MiembroDe<typeof PlazoRequerido>;
