/** Why a rejection, its undo or its confirmation failed, in their fixed order. */
export const TIPOS_ERROR_RECHAZO = [
  'noAutorizado',
  'propiaSolicitud',
  'estadoNoValido',
  'detalleLargo',
  'ventanaVencida',
  'ventanaAbierta',
  'sinRed',
  'servidor',
] as const;

export type TipoErrorRechazo = (typeof TIPOS_ERROR_RECHAZO)[number];
