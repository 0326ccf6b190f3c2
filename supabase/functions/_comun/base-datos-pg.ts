/*
 * Runs each unit of work as one PostgreSQL transaction on a pooled connection, under a database
 * role and the caller's claims. The two public entry points differ only in the role they pass to
 * the shared transaction method, which hands the work a query function bound to that one
 * connection.
 */
import pg from 'pg';
import type { BaseDatos, Consulta } from './base-datos.ts';

/** The database over a PostgreSQL connection pool (the project's own database URL). */
export class BaseDatosPg implements BaseDatos {
  constructor(private readonly _pool: pg.Pool) {}

  static desdeUrl(url: string, maximo = 3): BaseDatosPg {
    return new BaseDatosPg(new pg.Pool({ connectionString: url, max: maximo }));
  }

  comoUsuario<T>(usuarioId: string, trabajo: (consulta: Consulta) => Promise<T>): Promise<T> {
    return this._transaccion('authenticated', usuarioId, trabajo);
  }

  comoServicio<T>(usuarioId: string, trabajo: (consulta: Consulta) => Promise<T>): Promise<T> {
    return this._transaccion('service_role', usuarioId, trabajo);
  }

  cerrar(): Promise<void> {
    return this._pool.end();
  }

  private async _transaccion<T>(
    rol: 'authenticated' | 'service_role',
    usuarioId: string,
    trabajo: (consulta: Consulta) => Promise<T>,
  ): Promise<T> {
    const cliente = await this._pool.connect();
    try {
      await cliente.query('begin');
      // The role is one of two constants; the claims travel as a parameter.
      await cliente.query(
        rol === 'authenticated' ? 'set local role authenticated' : 'set local role service_role',
      );
      // The third argument, true, limits the setting to this transaction, as "set local" does for
      // the role, so neither carries over to the next user of the pooled connection.
      await cliente.query("select set_config('request.jwt.claims', $1, true)", [
        JSON.stringify({ sub: usuarioId, role: 'authenticated' }),
      ]);
      const consulta: Consulta = async <R>(texto: string, parametros: readonly unknown[] = []) =>
        (await cliente.query(texto, [...parametros])).rows as R[];
      const resultado = await trabajo(consulta);
      await cliente.query('commit');
      return resultado;
    } catch (error) {
      // A failing rollback is swallowed so that the caller still gets the error that broke the
      // work.
      await cliente.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      cliente.release();
    }
  }
}
