import { appLocalizationsEs } from './app-localizations-es';

/** The fixed message of each kind of sign-in or session failure. */
export const MensajesErrorAuth = {
  noAutorizado: 'Tu cuenta no está habilitada. Pide acceso a TI.',
  desactivado: 'Tu cuenta está desactivada. Pide a TI que la reactive.',
  cancelado: 'Cancelaste el ingreso. Toca Iniciar sesión para intentarlo de nuevo.',
  sinRed: appLocalizationsEs.errorSinRed,
  sesionExpirada: appLocalizationsEs.errorSesionExpirada,
  desconocido: appLocalizationsEs.errorDesconocido,
} as const;

/** Why a phone change failed, as the person reads it. */
export const MensajesErrorTelefono = {
  invalido: 'Ingresa un móvil chileno: 9 dígitos que parten con 9.',
  servidor: 'No pudimos guardar tus datos. Revisa tu conexión y vuelve a intentar.',
} as const;
