/** Why a notifications operation failed. */
export const TIPOS_ERROR_NOTIFICACIONES = [
  'sinRed',
  'noAutorizado',
  'datosInvalidos',
  'servidor',
] as const;

export type TipoErrorNotificaciones = (typeof TIPOS_ERROR_NOTIFICACIONES)[number];
