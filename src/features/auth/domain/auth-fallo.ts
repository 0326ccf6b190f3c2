import { FalloConTipo } from '@/core/error/fallo-con-tipo';
import type { TipoErrorAuth } from './tipo-error-auth';

/** The one failure the auth repository raises. Text form "AuthFallo(kind)". */
export class AuthFallo extends FalloConTipo<TipoErrorAuth> {
  override readonly name = 'AuthFallo';
}

export function esAuthFallo(error: unknown): error is AuthFallo {
  return error instanceof AuthFallo;
}

/** The kind of any failure that reached the session: its own kind, else `desconocido`. */
export function tipoDeFalloAuth(error: unknown): TipoErrorAuth {
  return error instanceof AuthFallo ? error.tipo : 'desconocido';
}
