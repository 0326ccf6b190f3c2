// The login-callback link is outside input: it is read here, strictly, and nothing of it is used
// before it passes these checks.

/** What a login-callback link carries. */
export type CallbackLogin =
  | { readonly tipo: 'codigo'; readonly codigo: string }
  | {
      readonly tipo: 'error';
      /** The OAuth error, such as "access_denied". */
      readonly error: string;
      readonly descripcion: string | null;
      /** The auth service's own error code, when it sent one. */
      readonly codigoError: string | null;
    };

export const HOST_LOGIN_CALLBACK = 'login-callback';

const _codigo = /^[A-Za-z0-9._~-]{1,512}$/;
const _codigoError = /^[a-z0-9_]{1,64}$/;
const _largoDescripcion = 500;

/** The login callback the auth service redirects to: the app's scheme, host "login-callback". */
export function urlCallbackLogin(appId: string): string {
  return `${appId}://${HOST_LOGIN_CALLBACK}`;
}

/**
 * Reads a login-callback link: only the app's scheme, the host "login-callback", no user, port or
 * path, and each parameter at most once. A link of any other form gives null (it is not ours); a
 * callback whose parameters are malformed reads as the error "invalid_request".
 */
export function analizarCallbackLogin(enlace: string, appId: string): CallbackLogin | null {
  let url: URL;
  try {
    url = new URL(enlace);
  } catch {
    return null;
  }
  if (url.protocol !== `${appId.toLowerCase()}:`) return null;
  if (url.host !== HOST_LOGIN_CALLBACK || url.username !== '' || url.password !== '') return null;
  if (url.pathname !== '' && url.pathname !== '/') return null;

  // The auth service answers in the query; some of its errors come in the fragment.
  const consulta = url.searchParams;
  const fragmento = new URLSearchParams(url.hash.startsWith('#') ? url.hash.slice(1) : '');
  const params = [...consulta.keys()].length > 0 ? consulta : fragmento;

  const unico = (nombre: string): string | null | undefined => {
    const valores = params.getAll(nombre);
    if (valores.length > 1) return undefined;
    return valores[0] ?? null;
  };
  const invalido: CallbackLogin = {
    tipo: 'error',
    error: 'invalid_request',
    descripcion: null,
    codigoError: null,
  };

  const error = unico('error');
  const descripcion = unico('error_description');
  const codigoError = unico('error_code');
  if (error === undefined || descripcion === undefined || codigoError === undefined)
    return invalido;
  if (error !== null) {
    return {
      tipo: 'error',
      error: _codigoError.test(error) ? error : 'invalid_request',
      descripcion: descripcion === null ? null : descripcion.slice(0, _largoDescripcion),
      codigoError: codigoError !== null && _codigoError.test(codigoError) ? codigoError : null,
    };
  }
  const codigo = unico('code');
  if (codigo === undefined || codigo === null || !_codigo.test(codigo)) return invalido;
  return { tipo: 'codigo', codigo };
}
