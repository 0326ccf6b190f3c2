import type { PGlite } from '@electric-sql/pglite';
import type { BaseDatos, Consulta } from '../../../supabase/functions/_comun/base-datos.ts';

/**
 * The functions' database over the page's PGlite: each unit of work is one transaction with the
 * caller's claims, as `authenticated` (row level security decides) or as `service_role` (past
 * the row rules, for the recording procedures only the functions may call).
 */
export class BaseDatosDemoPglite implements BaseDatos {
  constructor(private readonly _bd: () => Promise<PGlite>) {}

  comoUsuario<T>(usuarioId: string, trabajo: (consulta: Consulta) => Promise<T>): Promise<T> {
    return this._transaccion('authenticated', usuarioId, trabajo);
  }

  comoServicio<T>(usuarioId: string, trabajo: (consulta: Consulta) => Promise<T>): Promise<T> {
    return this._transaccion('service_role', usuarioId, trabajo);
  }

  private async _transaccion<T>(
    rol: 'authenticated' | 'service_role',
    usuarioId: string,
    trabajo: (consulta: Consulta) => Promise<T>,
  ): Promise<T> {
    const db = await this._bd();
    return db.transaction(async (tx) => {
      // The role is one of two constants; the claims travel as a parameter.
      await tx.query(
        rol === 'authenticated' ? 'set local role authenticated' : 'set local role service_role',
      );
      await tx.query("select set_config('request.jwt.claims', $1, true)", [
        JSON.stringify({ sub: usuarioId, role: 'authenticated' }),
      ]);
      const consulta: Consulta = async <R>(texto: string, parametros: readonly unknown[] = []) =>
        (await tx.query<R>(texto, [...parametros])).rows;
      return trabajo(consulta);
    });
  }
}
