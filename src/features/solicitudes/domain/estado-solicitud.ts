/*
 * Defines the request statuses with their wire codes and localised texts, exporting one name as
 * both the enumeration object and the type of its members.
 */
import { TextosEnumeraciones } from '@/l10n/textos-solicitudes';
import { enumeracion, type MiembroDe } from './enumeracion';

const T = TextosEnumeraciones;

/** Status of a request. */
export const EstadoSolicitud = enumeracion({
  pendiente: { codigo: 'pendiente', texto: T.estadoSolicitud.pendiente },
  firmado: { codigo: 'firmado', texto: T.estadoSolicitud.firmado },
  rechazado: { codigo: 'rechazado', texto: T.estadoSolicitud.rechazado },
});
export type EstadoSolicitud = MiembroDe<typeof EstadoSolicitud>;
