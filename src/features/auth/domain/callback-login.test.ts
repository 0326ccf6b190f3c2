/*
 * Checks how sign-in links are read, as a table of link and expected result: null means the link
 * is not a login callback, while the `invalid_request` error means it is one but malformed. The
 * rows take the code or error from the query, or from the fragment when the query is empty. A
 * separate case covers the length cap on the description.
 */
import { describe, expect, it } from 'vitest';
import { analizarCallbackLogin, type CallbackLogin } from './callback-login';

const APP = 'cl.grupo.aprobador';
const invalido: CallbackLogin = {
  tipo: 'error',
  error: 'invalid_request',
  descripcion: null,
  codigoError: null,
};

describe('analizarCallbackLogin', () => {
  // `code=a&code=b` is malformed because a repeated parameter reads as undefined, not as its first
  // value. `login-callback:99` gives null because the host comparison includes the port.
  it.each<[string, CallbackLogin | null]>([
    [`${APP}://login-callback?code=9f3c-AB_1.x~`, { tipo: 'codigo', codigo: '9f3c-AB_1.x~' }],
    [`${APP}://login-callback/?code=abc`, { tipo: 'codigo', codigo: 'abc' }],
    [
      `${APP}://login-callback?error=access_denied&error_code=user_cancelled&error_description=El+usuario+cancel%C3%B3`,
      {
        tipo: 'error',
        error: 'access_denied',
        descripcion: 'El usuario canceló',
        codigoError: 'user_cancelled',
      },
    ],
    [
      `${APP}://login-callback#error=server_error&error_description=Database+error+saving+new+user`,
      {
        tipo: 'error',
        error: 'server_error',
        descripcion: 'Database error saving new user',
        codigoError: null,
      },
    ],
    // Malformed callbacks are still ours: they fail the sign-in instead of being exchanged.
    [`${APP}://login-callback?code=../../etc/passwd`, invalido],
    [`${APP}://login-callback?code=a&code=b`, invalido],
    [`${APP}://login-callback`, invalido],
    [`${APP}://login-callback?error=%3Cscript%3E`, { ...invalido, error: 'invalid_request' }],
    // Not a login callback at all.
    [`${APP}://notificacion?tipo=firmada`, null],
    [`${APP}://login-callback/otra?code=abc`, null],
    [`${APP}://login-callback:99?code=abc`, null],
    [`${APP}://x:y@login-callback?code=abc`, null],
    [`otra.app://login-callback?code=abc`, null],
    [`https://login-callback?code=abc`, null],
    ['no es una URL', null],
  ])('%s', (enlace, esperado) => {
    expect(analizarCallbackLogin(enlace, APP)).toEqual(esperado);
  });

  it('keeps at most 500 characters of a description', () => {
    const largo = 'x'.repeat(2000);
    const r = analizarCallbackLogin(
      `${APP}://login-callback?error=access_denied&error_description=${largo}`,
      APP,
    );
    // The `tipo` check narrows the union so that `descripcion` can be read; a null or `codigo`
    // result yields false, which fails against 500.
    expect(r?.tipo === 'error' && r.descripcion?.length).toBe(500);
  });
});
