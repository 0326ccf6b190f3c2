import { enumeracion, type MiembroDe } from '../../solicitudes/domain/enumeracion';

const Tipos = enumeracion({
  nuevaSolicitud: { codigo: 'nueva_solicitud', texto: 'Nueva solicitud' },
  firmada: { codigo: 'firmada', texto: 'Solicitud firmada' },
  rechazada: { codigo: 'rechazada', texto: 'Solicitud rechazada' },
  cambioAprobadores: { codigo: 'cambio_aprobadores', texto: 'Cambio de aprobadores' },
  comprobanteFirmado: { codigo: 'comprobante_firmado', texto: 'Comprobante firmado' },
  desconocido: { codigo: 'desconocido', texto: 'Notificación' },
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
