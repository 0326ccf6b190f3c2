/** Where the backend session is kept in the secure store. */
export const CLAVE_SESION = 'qnl.auth.sesion';

/** Prefix of every PKCE item in the secure store; the item key follows it. */
export const PREFIJO_PKCE = 'qnl.auth.pkce.';

/** The index of the PKCE item keys ever written, joined by "\n". */
export const CLAVE_INDICE_PKCE = `${PREFIJO_PKCE}__claves`;

/** The key under which the backend client keeps its session. */
export const CLAVE_SESION_CLIENTE = 'supabase.auth.token';

/** The key under which the backend client keeps the PKCE verifier of the latest sign-in. */
export const CLAVE_VERIFICADOR_CLIENTE = `${CLAVE_SESION_CLIENTE}-code-verifier`;
