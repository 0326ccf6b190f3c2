import { AppError, type AppErrorTipo } from '@/core/error/app-error';
import { MensajesEnvioSolicitud } from '@/l10n/textos-solicitudes';
import type { TipoErrorSolicitud } from './tipo-error-solicitud';

const CATEGORIA: Readonly<Record<TipoErrorSolicitud, AppErrorTipo>> = {
  sinRed: 'sinRed',
  noAutorizado: 'sinPermiso',
  archivoInvalido: 'archivoInvalido',
  servidor: 'servidor',
  yaEnviada: 'conflicto',
  faltaResumen: 'conflicto',
  faltaDocumento: 'archivoInvalido',
  documentoNoProcesado: 'archivoInvalido',
  faltanDetallesCompra: 'conflicto',
  areaNoCorresponde: 'sinPermiso',
  solicitudNoEncontrada: 'conflicto',
  rutaDocumentoInvalida: 'archivoInvalido',
  documentoNoExiste: 'archivoInvalido',
};

/** What the preview step says when sending failed, per kind. */
const MENSAJE_ENVIO: Readonly<Record<TipoErrorSolicitud, string>> = MensajesEnvioSolicitud;

/**
 * How a request failure is shown. Every function takes the kind or null: a failed send without a
 * kind is treated as `sinRed`.
 */
export const TipoErrorSolicitudAppError = {
  /** The application error kind (banner colour and action). */
  categoria(tipo: TipoErrorSolicitud | null): AppErrorTipo {
    return CATEGORIA[tipo ?? 'sinRed'];
  },
  /** The message of a failed send. */
  mensajeEnvio(tipo: TipoErrorSolicitud | null): string {
    return MENSAJE_ENVIO[tipo ?? 'sinRed'];
  },
  /** The `AppError` the preview step shows for a failed send. */
  aAppError(tipo: TipoErrorSolicitud | null): AppError {
    return new AppError(CATEGORIA[tipo ?? 'sinRed'], MENSAJE_ENVIO[tipo ?? 'sinRed']);
  },
} as const;
