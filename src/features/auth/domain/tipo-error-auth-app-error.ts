import { AppError, type AppErrorTipo } from '@/core/error/app-error';
import type { TipoErrorAuth } from './tipo-error-auth';

const _categoriaAuth: Readonly<Record<TipoErrorAuth, AppErrorTipo>> = {
  noAutorizado: 'sinPermiso',
  desactivado: 'sinPermiso',
  cancelado: 'desconocido',
  sinRed: 'sinRed',
  sesionExpirada: 'sesionExpirada',
  desconocido: 'desconocido',
};

/** The fixed message of an auth failure kind. */
export function mensajeErrorAuth(tipo: TipoErrorAuth): string {
  switch (tipo) {
    case 'noAutorizado':
      return 'Tu cuenta no está habilitada. Pide acceso a TI.';
    case 'desactivado':
      return 'Tu cuenta está desactivada. Pide a TI que la reactive.';
    case 'cancelado':
      return 'Cancelaste el ingreso. Toca Iniciar sesión para intentarlo de nuevo.';
    case 'sinRed':
      return 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.';
    case 'sesionExpirada':
      return 'Tu sesión expiró. Inicia sesión de nuevo.';
    case 'desconocido':
      return 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.';
  }
}

/** How an auth failure is shown: its `AppError` kind with the feature's own message. */
export const TipoErrorAuthAppError = {
  aAppError(tipo: TipoErrorAuth): AppError {
    return new AppError(_categoriaAuth[tipo], mensajeErrorAuth(tipo));
  },
  categoria(tipo: TipoErrorAuth): AppErrorTipo {
    return _categoriaAuth[tipo];
  },
} as const;
