/** Why a sign-in, a profile load or a profile change failed, in their fixed order. */
export const TIPOS_ERROR_AUTH = [
  'noAutorizado',
  'desactivado',
  'cancelado',
  'sinRed',
  'sesionExpirada',
  'desconocido',
] as const;

export type TipoErrorAuth = (typeof TIPOS_ERROR_AUTH)[number];
