import { AppError, type AppErrorTipo } from '@/core/error/app-error';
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
const MENSAJE_ENVIO: Readonly<Record<TipoErrorSolicitud, string>> = {
  sinRed: 'No pudimos enviar la solicitud. Revisa tu conexión y vuelve a intentar.',
  noAutorizado:
    'No tienes permiso para enviar esta solicitud. Si crees que es un error, avisa a tu administrador.',
  archivoInvalido: 'El documento adjunto no es válido. Vuelve a adjuntarlo y reintenta.',
  servidor: 'Tuvimos un problema al enviar la solicitud. Espera un momento y vuelve a intentar.',
  yaEnviada: 'Esta solicitud ya fue enviada; no se puede enviar de nuevo.',
  faltaResumen: 'Falta completar el resumen antes de enviar. Vuelve atrás y escríbelo.',
  faltaDocumento: 'Falta adjuntar el documento antes de enviar. Vuelve atrás y adjúntalo.',
  documentoNoProcesado:
    'El documento aún no se terminó de procesar. Espera un momento y vuelve a intentar.',
  faltanDetallesCompra: 'Faltan los detalles de la compra. Vuelve atrás y complétalos.',
  areaNoCorresponde:
    'El área seleccionada ya no corresponde a tu perfil. Vuelve atrás y elige otra.',
  solicitudNoEncontrada:
    'No encontramos esta solicitud. Vuelve a Mis solicitudes y revisa si sigue ahí.',
  rutaDocumentoInvalida:
    'El documento adjunto no corresponde a esta solicitud. Vuelve a adjuntar el documento.',
  documentoNoExiste: 'No encontramos el documento adjunto. Vuelve a adjuntar el documento.',
};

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
