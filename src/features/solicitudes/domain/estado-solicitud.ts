import { enumeracion, type MiembroDe } from './enumeracion';

/** Status of a request. */
export const EstadoSolicitud = enumeracion({
  pendiente: { codigo: 'pendiente', texto: 'Pendiente' },
  firmado: { codigo: 'firmado', texto: 'Firmado' },
  rechazado: { codigo: 'rechazado', texto: 'Rechazado' },
});
export type EstadoSolicitud = MiembroDe<typeof EstadoSolicitud>;
