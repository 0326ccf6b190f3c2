// @vitest-environment node
import type { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { filasDemoBandeja } from './muestras/solicitudes-demo-bandeja';
import { filasDemoComprobantes } from './muestras/comprobantes-demo';
import { filaSolicitudYaDecidida } from './muestras/solicitud-ya-decidida-demo';
import { arrancarBdDemo } from './arrancar-bd-demo';
import { sembrarMuestrasDemo } from './sembrar-muestras-demo';

let db: PGlite;

// One in-memory database serves all the tests below and is seeded twice before the first of them,
// so an exact count there also shows that a repeated call leaves the data alone. The longer limit
// covers the start and both calls.
beforeAll(async () => {
  db = (await arrancarBdDemo({ dataDir: 'memory://' })).db;
  await sembrarMuestrasDemo(db);
  // A second start finds them there and adds nothing.
  await sembrarMuestrasDemo(db);
}, 60_000);

afterAll(async () => {
  await db.close();
});

/**
 * Wraps the text as a subquery, so it must be a bare select with no closing semicolon. The cast
 * makes the count a plain number, and -1 can't be mistaken for a real count.
 */
async function contar(sql: string, parametros: unknown[] = []): Promise<number> {
  const r = await db.query<{ n: number }>(`select count(*)::int as n from (${sql}) q`, parametros);
  return r.rows[0]?.n ?? -1;
}

describe('the demo database holds the samples', () => {
  it('fills the approver inbox with the same pending requests, each once', async () => {
    // The raw sample rows still name the approver by her sample key, while the database knows her
    // by another id; hence this filter uses the key and the query below her e-mail.
    const esperadas = [...filasDemoBandeja(new Date()), filaSolicitudYaDecidida(new Date())]
      .filter((f) => f['estado'] === 'pendiente' && f['aprobador_id'] === USUARIOS_DEMO.aprobador)
      .map((f) => String(f['id']));
    const r = await db.query<{ id: string }>(
      `select s.id from public.solicitudes s join public.perfiles p on p.id = s.aprobador_id
       where s.estado = 'pendiente' and p.email = 'carolina.munoz@grupo.cl'`,
    );
    // Sorted lists, since the query promises no order; comparing lists rather than sets also
    // catches a repeated or leftover request.
    expect(r.rows.map((f) => f.id).sort()).toEqual(esperadas.sort());
  });

  it('has the company, the receipts, the history and the unread notifications', async () => {
    expect(await contar('select 1 from public.perfiles')).toBeGreaterThanOrEqual(38);
    expect(
      await contar(`select 1 from public.perfiles where email = 'florencia.perez@grupo.cl'`),
    ).toBe(1);
    expect(await contar('select 1 from public.comprobantes')).toBeGreaterThanOrEqual(
      filasDemoComprobantes(new Date()).length,
    );
    expect(
      await contar(`select 1 from public.solicitudes where estado <> 'borrador'`),
    ).toBeGreaterThan(300);
    expect(
      await contar(
        `select 1 from public.notificaciones n join public.perfiles p on p.id = n.usuario_id
         where p.email = 'carolina.munoz@grupo.cl' and not n.leida`,
      ),
    ).toBe(2);
  });

  it('leaves the certificate approver without a certificate, for the import to add one', async () => {
    expect(
      await contar(
        `select 1 from public.certificados_firma c join public.perfiles p on p.id = c.perfil_id
         where p.email = 'ricardo.alvarez@grupo.cl'`,
      ),
    ).toBe(0);
  });
});
