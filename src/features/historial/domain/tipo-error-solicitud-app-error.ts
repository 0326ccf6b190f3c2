/*
 * Reduces the request error kinds to five application kinds through one fixed table; yaEnviada and
 * faltaResumen, for example, both come out as 'conflicto'.
 */
import type { AppErrorTipo } from '../../../core/error/app-error';
import type { TipoErrorSolicitud } from './tipo-error-solicitud';

/**
 * The Record type demands an entry for every request kind, so a new kind fails to compile until
 * mapped.
 */
const _categoria: Readonly<Record<TipoErrorSolicitud, AppErrorTipo>> = {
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

/** How a request failure is shown: the application error kind of each request error kind. */
export const TipoErrorSolicitudAppError = {
  categoria(tipo: TipoErrorSolicitud): AppErrorTipo {
    return _categoria[tipo];
  },
} as const;
