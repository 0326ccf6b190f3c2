/** Why a request operation failed, in their fixed order. */
export const TIPOS_ERROR_SOLICITUD = [
  'sinRed',
  'noAutorizado',
  'archivoInvalido',
  'servidor',
  'yaEnviada',
  'faltaResumen',
  'faltaDocumento',
  'documentoNoProcesado',
  'faltanDetallesCompra',
  'areaNoCorresponde',
  'solicitudNoEncontrada',
  'rutaDocumentoInvalida',
  'documentoNoExiste',
] as const;

export type TipoErrorSolicitud = (typeof TIPOS_ERROR_SOLICITUD)[number];
