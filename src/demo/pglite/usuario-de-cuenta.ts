import type { PGlite } from '@electric-sql/pglite';
import { CUENTAS_DEMO } from '../auth/cuentas-demo';
import type { UsuarioDemo } from './auth-demo-sql';

/**
 * The auth user a chooser account signs in as: the row of `auth.users` with its e-mail, created
 * the first time as sign-in creates it. An e-mail nobody authorised gets no row (the database
 * refuses it), so that account signs in without a profile, as a refused sign-in looks to the app.
 */
export async function usuarioDeCuenta(db: PGlite, codigo: string): Promise<UsuarioDemo> {
  const cuenta = CUENTAS_DEMO.find((c) => c.id === codigo);
  if (cuenta === undefined) return { id: crypto.randomUUID(), email: null };
  const email = cuenta.email.toLowerCase();
  const existente = await db.query<{ id: string }>('select id from auth.users where email = $1', [
    email,
  ]);
  const id = existente.rows[0]?.id;
  if (id !== undefined) return { id, email };
  try {
    const nuevo = await db.query<{ id: string }>(
      'insert into auth.users (email, raw_user_meta_data) values ($1, $2::jsonb) returning id',
      [email, JSON.stringify({ full_name: cuenta.nombre })],
    );
    return { id: nuevo.rows[0]?.id ?? crypto.randomUUID(), email };
  } catch {
    return { id: crypto.randomUUID(), email };
  }
}
