import {
  ErrorAuth,
  ErrorAuthDesconocido,
  ErrorAuthReintentable,
  ErrorAuthSinSesion,
  ErrorAuthTokenInvalido,
  ErrorRest,
  esFalloDeRed,
} from '@/core/backend/errores';
import { AuthFallo } from '../domain/auth-fallo';
import type { TipoErrorAuth } from '../domain/tipo-error-auth';

/** The backend refuses accounts outside the organisation with messages such as these. */
const _noAutorizado =
  /no est[aá] autorizado|solo se permite ingresar|Database error saving new user|unauthorized/i;

const _codigosSesionExpirada: ReadonlySet<string> = new Set([
  'refresh_token_not_found',
  'refresh_token_already_used',
  'session_expired',
  'session_not_found',
  'bad_jwt',
]);

/** The kind of any failure of a sign-in, a profile load or a profile change. */
export function mapearErrorAuth(error: unknown): TipoErrorAuth {
  if (error instanceof AuthFallo) return error.tipo;
  if (_esRed(error)) return 'sinRed';
  if (error instanceof ErrorAuth) return _deAuth(error);
  if (error instanceof ErrorRest) {
    if (error.code === '42501') return 'noAutorizado';
    if (error.code === 'PGRST301' || error.code === 'PGRST303') return 'sesionExpirada';
    return 'desconocido';
  }
  return 'desconocido';
}

/** Nothing answered: socket, transport, time-out, a retryable auth call, or an unknown one over such a failure. */
function _esRed(error: unknown): boolean {
  if (esFalloDeRed(error) || error instanceof ErrorAuthReintentable) return true;
  return error instanceof ErrorAuthDesconocido && _esRed(error.causa);
}

function _deAuth(error: ErrorAuth): TipoErrorAuth {
  const codigo = error.code ?? '';
  const estado = error.statusCode ?? '';
  if (codigo === 'user_banned' || /banned/i.test(error.message)) return 'desactivado';
  if (_noAutorizado.test(error.message)) return 'noAutorizado';
  if (estado === 'access_denied' || codigo === 'access_denied') return 'cancelado';
  if (_codigosSesionExpirada.has(codigo)) return 'sesionExpirada';
  if (
    error instanceof ErrorAuthSinSesion ||
    error instanceof ErrorAuthTokenInvalido ||
    /refresh token/i.test(error.message)
  ) {
    return 'sesionExpirada';
  }
  return 'desconocido';
}
