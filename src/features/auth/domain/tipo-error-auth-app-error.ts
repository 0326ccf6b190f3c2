import { AppError, type AppErrorTipo } from '@/core/error/app-error';
import { MensajesErrorAuth } from '@/l10n/textos-auth';
import type { TipoErrorAuth } from './tipo-error-auth';

const CATEGORIA: Readonly<Record<TipoErrorAuth, AppErrorTipo>> = {
  noAutorizado: 'sinPermiso',
  desactivado: 'sinPermiso',
  cancelado: 'desconocido',
  sinRed: 'sinRed',
  sesionExpirada: 'sesionExpirada',
  desconocido: 'desconocido',
};

const MENSAJES: Readonly<Record<TipoErrorAuth, string>> = MensajesErrorAuth;

/** The fixed message of an auth failure kind. */
export function mensajeErrorAuth(tipo: TipoErrorAuth): string {
  return MENSAJES[tipo];
}

/** How an auth failure is shown: its `AppError` kind with the feature's own message. */
export const TipoErrorAuthAppError = {
  aAppError(tipo: TipoErrorAuth): AppError {
    return new AppError(CATEGORIA[tipo], mensajeErrorAuth(tipo));
  },
  categoria(tipo: TipoErrorAuth): AppErrorTipo {
    return CATEGORIA[tipo];
  },
} as const;
