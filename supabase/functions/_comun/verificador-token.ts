/** Who a bearer token belongs to: the user id, or null for a token the auth service refuses. */
export type VerificadorToken = (token: string) => Promise<string | null>;

/** Asks Supabase Auth, which checks the token's signature and expiry and that the user exists. */
export function verificadorSupabase(url: string, claveAnonima: string): VerificadorToken {
  const base = url.replace(/\/+$/, '');
  return async (token) => {
    const r = await fetch(`${base}/auth/v1/user`, {
      headers: { authorization: `Bearer ${token}`, apikey: claveAnonima },
    });
    if (r.status === 401 || r.status === 403) {
      await r.body?.cancel();
      return null;
    }
    if (!r.ok) {
      await r.body?.cancel();
      throw new Error(`Auth: respuesta ${r.status}`);
    }
    const usuario = (await r.json()) as { id?: unknown };
    return typeof usuario.id === 'string' && usuario.id !== '' ? usuario.id : null;
  };
}
