/*
 * Pins down two tables: which kind of auth failure each error becomes, and which category and
 * Spanish text the user sees for each kind. The first feeds hand-built errors to
 * `mapearErrorAuth`; the second starts from the kinds and goes through `TipoErrorAuthAppError` and
 * `mensajeErrorAuth`. Together they cover the way from a backend error to the words on screen, so
 * a change to a pattern, a code or a text has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorAuth,
  ErrorAuthDesconocido,
  ErrorAuthReintentable,
  ErrorAuthSinSesion,
  ErrorAuthTokenInvalido,
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '@/core/backend/errores';
import { AuthFallo } from '../domain/auth-fallo';
import type { TipoErrorAuth } from '../domain/tipo-error-auth';
import { mensajeErrorAuth, TipoErrorAuthAppError } from '../domain/tipo-error-auth-app-error';
import { mapearErrorAuth } from './mapear-error-auth';

// The mapper takes the first rule that matches: its own failure, then network, then auth errors,
// then REST errors. Within auth errors the order is banned, not authorised, declined, expired
// session. A message with both "banned" and "refresh token" would therefore give `desactivado`.
describe('mapearErrorAuth', () => {
  // Each row is a case name, the error and the expected kind. `ErrorAuth` takes message, status
  // and code, and several rows leave the code out to reach the message patterns: "Refresh Token
  // Not Found" with only status 400 is recognised by its text, while the used token is recognised
  // by its code. The nested unknown error is unwrapped twice before the transport failure is
  // found; with a plain Error inside, the search ends without a network cause.
  it.each<[string, unknown, TipoErrorAuth]>([
    ['its own failure', new AuthFallo('cancelado'), 'cancelado'],
    ['a socket failure', new ErrorSocket('refused'), 'sinRed'],
    ['a transport failure', new ErrorTransporte('Failed to fetch'), 'sinRed'],
    ['a time-out', new ErrorTiempoAgotado('aborted'), 'sinRed'],
    ['a retryable auth failure', new ErrorAuthReintentable('fetch failed', '0'), 'sinRed'],
    [
      'an unknown auth failure over a network one',
      new ErrorAuthDesconocido('x', new ErrorAuthDesconocido('y', new ErrorTransporte('z'))),
      'sinRed',
    ],
    [
      'an unknown auth failure over something else',
      new ErrorAuthDesconocido('x', new Error('y')),
      'desconocido',
    ],
    ['the banned code', new ErrorAuth('User is banned', '400', 'user_banned'), 'desactivado'],
    ['"banned" in capitals', new ErrorAuth('USER BANNED UNTIL 2030', '400'), 'desactivado'],
    [
      'the organisation refusal',
      new ErrorAuth('Solo se permite ingresar con cuentas @grupo.cl', '500'),
      'noAutorizado',
    ],
    [
      '"no esta autorizado"',
      new ErrorAuth('El correo no esta autorizado', 'server_error'),
      'noAutorizado',
    ],
    [
      'a provider that could not save the user',
      new ErrorAuth('Database error saving new user', 'server_error'),
      'noAutorizado',
    ],
    [
      'the user declining at the provider',
      new ErrorAuth('The user denied the request', 'access_denied'),
      'cancelado',
    ],
    ['access_denied as the code', new ErrorAuth('denied', null, 'access_denied'), 'cancelado'],
    [
      'a used refresh token',
      new ErrorAuth('Invalid Refresh Token: Already Used', '400', 'refresh_token_already_used'),
      'sesionExpirada',
    ],
    ['a bad token', new ErrorAuth('invalid JWT', '403', 'bad_jwt'), 'sesionExpirada'],
    ['the missing session', new ErrorAuthSinSesion('Auth session missing!'), 'sesionExpirada'],
    [
      'the invalid token answer',
      new ErrorAuthTokenInvalido('Auth session or user missing'),
      'sesionExpirada',
    ],
    [
      '"refresh token" in the message',
      new ErrorAuth('Refresh Token Not Found', '400'),
      'sesionExpirada',
    ],
    [
      'another auth failure',
      new ErrorAuth('Unable to exchange external code', '400', 'bad_code_verifier'),
      'desconocido',
    ],
    ['the REST permission refusal', new ErrorRest('permission denied', '42501'), 'noAutorizado'],
    [
      'an expired token at the REST service',
      new ErrorRest('JWT expired', 'PGRST301'),
      'sesionExpirada',
    ],
    [
      'an invalid token at the REST service',
      new ErrorRest('JWT invalid', 'PGRST303'),
      'sesionExpirada',
    ],
    ['another REST failure', new ErrorRest('boom', 'P0001'), 'desconocido'],
    ['an edge-function failure', new ErrorFunciones('x', 500, null), 'desconocido'],
    ['anything else', new TypeError('x is undefined'), 'desconocido'],
  ])('%s', (_caso, error, tipo) => {
    // The kinds are plain strings, so `toBe` compares them by value.
    expect(mapearErrorAuth(error)).toBe(tipo);
  });
});

describe('auth failure messages', () => {
  // Each row is the auth kind, the app-wide category and the exact text. Categories are coarser
  // than kinds: `noAutorizado` and `desactivado` both become `sinPermiso`, and `cancelado` shares
  // `desconocido`, so only the text tells the user which one happened.
  it.each<[TipoErrorAuth, string, string]>([
    ['noAutorizado', 'sinPermiso', 'Tu cuenta no está habilitada. Pide acceso a TI.'],
    ['desactivado', 'sinPermiso', 'Tu cuenta está desactivada. Pide a TI que la reactive.'],
    [
      'cancelado',
      'desconocido',
      'Cancelaste el ingreso. Toca Iniciar sesión para intentarlo de nuevo.',
    ],
    ['sinRed', 'sinRed', 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.'],
    ['sesionExpirada', 'sesionExpirada', 'Tu sesión expiró. Inicia sesión de nuevo.'],
    [
      'desconocido',
      'desconocido',
      'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.',
    ],
  ])('%s is shown as %s with its own message', (tipo, categoria, mensaje) => {
    const error = TipoErrorAuthAppError.aAppError(tipo);
    expect(error.tipo).toBe(categoria);
    // The text is checked on the app error and again through `mensajeErrorAuth`, so the two routes
    // cannot drift apart.
    expect(error.mensajePropio).toBe(mensaje);
    expect(mensajeErrorAuth(tipo)).toBe(mensaje);
  });

  it('prints the failure with its kind', () => {
    // `String()` uses the error's own text form, so the kind shows wherever the failure is
    // printed.
    expect(String(new AuthFallo('sinRed'))).toBe('AuthFallo(sinRed)');
  });
});
