import { TextosTipoNotificacion as T } from '@/l10n/textos-notificaciones';
import { enumeracion, type MiembroDe } from '../../solicitudes/domain/enumeracion';

const Tipos = enumeracion({
  nuevaSolicitud: { codigo: 'nueva_solicitud', texto: T.nuevaSolicitud },
  firmada: { codigo: 'firmada', texto: T.firmada },
  rechazada: { codigo: 'rechazada', texto: T.rechazada },
  cambioAprobadores: { codigo: 'cambio_aprobadores', texto: T.cambioAprobadores },
  comprobanteFirmado: { codigo: 'comprobante_firmado', texto: T.comprobanteFirmado },
  desconocido: { codigo: 'desconocido', texto: T.desconocido },
});

/** What a notification is about, with the value of the column `tipo`. */
export type TipoNotificacion = MiembroDe<typeof Tipos>;

export const TipoNotificacion = Object.freeze({
  ...Tipos,
  /** The member of a `tipo` column value; any other value, or a value that is not text, is `desconocido`. */
  desdeColumna(valor: unknown): TipoNotificacion {
    return Tipos.desdeColumna(valor) ?? Tipos.desconocido;
  },
});
