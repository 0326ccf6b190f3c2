/*
 * Gives each phone-change failure its fixed text; the `Record` type makes a kind without a message
 * a compile error.
 */
import { MensajesErrorTelefono } from '@/l10n/textos-auth';

/** Why a phone change failed. */
export const ERRORES_TELEFONO = ['invalido', 'servidor'] as const;

export type ErrorTelefono = (typeof ERRORES_TELEFONO)[number];

const MENSAJES: Readonly<Record<ErrorTelefono, string>> = MensajesErrorTelefono;

export function mensajeErrorTelefono(error: ErrorTelefono): string {
  return MENSAJES[error];
}
