// @vitest-environment node
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConsultaSql, EjecutorSql } from '@/core/backend/backend-sql';
import { ErrorRest } from '@/core/backend/errores';
import { SupabaseBandejaRepository } from '@/features/bandeja/data/supabase-bandeja-repository';
import type { Flujo } from '@/features/bandeja/data/flujo';
import { armar, scriptsDelProyecto, SOLICITUDES, type BaseDePrueba } from './base-de-datos';

// The smoke part of the database suite on a real PostgreSQL 15 server, run by
// scripts/postgres-15.mjs, which starts a throwaway cluster and sets PG15_URL.

const URL_PG15 = process.env.PG15_URL;

/** One connection; its transactions run one after another, as PostgREST runs each request. */
function ejecutorPg(cliente: pg.Client): EjecutorSql {
  // The tail of the queue: it settles when the last transaction requested so far has ended.
  let cola: Promise<unknown> = Promise.resolve();
  const consulta: ConsultaSql = {
    query: async <T>(sql: string, parametros?: readonly unknown[]) =>
      (await cliente.query(sql, parametros as unknown[] | undefined)) as unknown as { rows: T[] },
  };
  return {
    transaccion: <T>(trabajo: (c: ConsultaSql) => Promise<T>): Promise<T> => {
      // All callers share one connection, so a second begin before the first commit would mix
      // their statements in one transaction. Chaining on the queue prevents that. The work must
      // not ask for another transaction and wait for it: that one would be queued behind the work
      // itself and neither would end.
      const resultado = cola.then(async () => {
        await cliente.query('begin');
        try {
          const valor = await trabajo(consulta);
          await cliente.query('commit');
          return valor;
        } catch (error) {
          // A failed statement leaves the transaction aborted, and PostgreSQL refuses further
          // statements until it is rolled back. This must happen before the next in the queue
          // begins.
          await cliente.query('rollback');
          throw error;
        }
      });
      // The queue swallows the failure so that one refusal does not reject the transactions after
      // it. The caller still gets it through the promise returned.
      cola = resultado.catch(() => undefined);
      return resultado;
    },
  };
}

function primero<T>(flujo: Flujo<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    const s = flujo.escuchar({
      alDato: (dato) => {
        // The flow may deliver its first value while escuchar is still running, when s has no
        // value yet. Waiting for a microtask lets the assignment finish first.
        queueMicrotask(() => s.cancelar());
        resolver(dato);
      },
      alError: rechazar,
    });
  });
}

describe.skipIf(URL_PG15 === undefined)('PostgreSQL 15', () => {
  let cliente: pg.Client;
  let base: BaseDePrueba;

  beforeAll(async () => {
    cliente = new pg.Client({ connectionString: URL_PG15 });
    await cliente.connect();
    for (const script of scriptsDelProyecto()) {
      try {
        // Sent without parameters, which is what lets one call carry a script of many statements.
        await cliente.query(script.sql);
      } catch (error) {
        throw new Error(`${script.nombre}: ${(error as Error).message}`, { cause: error });
      }
    }
    const ejecutor = ejecutorPg(cliente);
    // Owner queries go through the same queue as the seams, so an inspection cannot land in the
    // middle of another transaction.
    base = armar(
      ejecutor,
      (texto, parametros) =>
        ejecutor.transaccion(async (c) => (await c.query(texto, parametros)).rows as never[]),
      () => cliente.end(),
    );
  });
  // If the connection or a script fails, base was never assigned; the optional call keeps that
  // first error from being hidden by a second one.
  afterAll(() => base?.cerrar());

  it('es PostgreSQL 15', async () => {
    const [fila] = await base.sql<{ server_version_num: string }>('show server_version_num');
    expect(fila?.server_version_num).toMatch(/^15/);
  });

  it('la bandeja de la aprobadora se lee con el repositorio de la app', async () => {
    const pendientes = await primero(
      new SupabaseBandejaRepository(base.como('aprobadora')).observarPendientes(),
    );
    expect(pendientes.map((s) => s.id).sort()).toEqual(
      [SOLICITUDES.camionetas, SOLICITUDES.bomba].sort(),
    );
  });

  it('rechazar y deshacer, y las negativas con su código', async () => {
    const aprobadora = base.como('aprobadora');
    await aprobadora.rpc('rechazar_solicitud', {
      p_id: SOLICITUDES.camionetas,
      p_motivo: 'otro',
      p_detalle: null,
    });
    // Nothing is rolled back in this file, so undoing also returns the request to pending for the
    // shared database.
    await aprobadora.rpc('deshacer_rechazo', { p_id: SOLICITUDES.camionetas });
    const negativas: [Promise<unknown>, string][] = [
      [
        aprobadora.rpc('rechazar_solicitud', {
          p_id: SOLICITUDES.erp,
          p_motivo: null,
          p_detalle: null,
        }),
        '42501',
      ],
      [base.como(null).seleccionar('perfiles'), '42501'],
      [base.como('colaborador').rpc('admin_listar_usuarios'), '42501'],
      [
        base.como('admin').rpc('admin_gestionar_area', {
          p_id: null,
          p_codigo: 'fin',
          p_nombre: 'X',
          p_activa: null,
          p_orden: null,
        }),
        '23505',
      ],
    ];
    for (const [promesa, code] of negativas) {
      // Both checks await the same promise, so the call is made once and its rejection is examined
      // twice.
      await expect(promesa).rejects.toBeInstanceOf(ErrorRest);
      await expect(promesa).rejects.toMatchObject({ code });
    }
  });

  it('el historial del colaborador y la versión mínima sin sesión', async () => {
    const filas = (await base
      .como('colaborador')
      .rpc('listar_historial', { p_limite: 10 })) as unknown[];
    // The three requests he has sent; his draft is not part of the history.
    expect(filas).toHaveLength(3);
    expect(await base.como(null).rpc('version_minima', { p_plataforma: 'android' })).toBe('1.0.0');
  });
});
