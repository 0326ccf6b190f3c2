import {
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorStorage,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '@/core/backend/errores';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import type { TipoErrorSolicitud } from '../domain/tipo-error-solicitud';

/** Fragments of the procedures' "P0001" messages, tested in this order; the first found decides. */
const FRAGMENTOS: readonly (readonly [string, TipoErrorSolicitud])[] = [
  ['ya fue enviada', 'yaEnviada'],
  ['Falta el resumen', 'faltaResumen'],
  ['Falta adjuntar el documento', 'faltaDocumento'],
  ['aún no fue procesado', 'documentoNoProcesado'],
  ['Faltan los detalles de la compra', 'faltanDetallesCompra'],
  ['no corresponde al solicitante', 'areaNoCorresponde'],
  ['Solicitud no encontrada', 'solicitudNoEncontrada'],
  ['ruta del documento no corresponde', 'rutaDocumentoInvalida'],
  ['no existe en Storage', 'documentoNoExiste'],
];

/**
 * The kind of any failure of a request operation. Anything it does not know, such as a backend
 * answer that the records' readers refuse (`ErrorFormato`), is `servidor`.
 */
export function mapearErrorSolicitud(error: unknown): TipoErrorSolicitud {
  if (error instanceof SolicitudFallo) return error.tipo;
  if (error instanceof ErrorSocket) return 'sinRed';
  if (error instanceof ErrorStorage) {
    return error.statusCode === '400' || error.statusCode === '413'
      ? 'archivoInvalido'
      : 'servidor';
  }
  if (error instanceof ErrorRest) return porCodigoRest(error);
  if (error instanceof ErrorTransporte || error instanceof ErrorTiempoAgotado) return 'sinRed';
  if (error instanceof ErrorFunciones) return porEstadoFuncion(error.status);
  return 'servidor';
}

function porCodigoRest(error: ErrorRest): TipoErrorSolicitud {
  if (error.code === '42501') return 'noAutorizado';
  if (error.code !== 'P0001') return 'servidor';
  return FRAGMENTOS.find(([fragmento]) => error.message.includes(fragmento))?.[1] ?? 'servidor';
}

function porEstadoFuncion(status: number): TipoErrorSolicitud {
  if (status === 0) return 'sinRed';
  if (status === 400) return 'archivoInvalido';
  if (status === 401 || status === 403) return 'noAutorizado';
  return 'servidor';
}
