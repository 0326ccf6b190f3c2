// @vitest-environment node
import type { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorTransporte } from '@/core/backend/errores';
import { CUENTAS_DEMO, USUARIOS_DEMO } from '../auth/cuentas-demo';
import { arrancarBdDemo } from './arrancar-bd-demo';
import { BackendDemoPglite } from './backend-demo-pglite';
import { decidirEnOtraParte } from './decidida-en-otra-parte';
import { ID_SOLICITUD_YA_DECIDIDA } from './muestras/solicitud-ya-decidida-demo';
import { notificarDemo } from './notificar-demo';
import { sembrarMuestrasDemo } from './sembrar-muestras-demo';
import { recibirSolicitudDemo } from './solicitud-entrante-demo';
import { usuarioDeCuenta } from './usuario-de-cuenta';

/**
 * Runs the demo's simulated outside events against one in-memory database and reads the results
 * back through backends signed in as demo accounts. The database is started and seeded once; each
 * test then builds its own backend over it with entrar, passing the options that add a hook, extra
 * rows or latency where it needs them. Rows written by one test stay for the next, so the inbox is
 * checked against an earlier reading or by id, not against a fixed total.
 */
let db: PGlite;
/**
 * recibirSolicitudDemo finds the requester by e-mail, while entrar takes an account id, so the
 * address is looked up from the same account list.
 */
const COLABORADOR = CUENTAS_DEMO.find((c) => c.id === USUARIOS_DEMO.colaborador)!.email;

beforeAll(async () => {
  db = (await arrancarBdDemo({ dataDir: 'memory://' })).db;
  await sembrarMuestrasDemo(db);
}, 60_000);

afterAll(async () => {
  await db.close();
});

async function entrar(
  cuenta: string,
  opciones: Partial<ConstructorParameters<typeof BackendDemoPglite>[0]> = {},
): Promise<BackendDemoPglite> {
  const backend = new BackendDemoPglite({ bd: Promise.resolve(db), usuarioDeCuenta, ...opciones });
  await backend.auth.intercambiarCodigo(cuenta);
  return backend;
}

const pendientes = async (backend: BackendDemoPglite) =>
  (await backend.rpc('listar_pendientes')) as { id: string; resumen: string }[];

describe('what the demo makes happen elsewhere, on the database in the page', () => {
  it('sends the collaborator’s request to a signed-in approver, who is notified by the database', async () => {
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador);
    const antes = await pendientes(aprobadora);
    const id = await recibirSolicitudDemo(db, aprobadora.auth.usuarioId!, COLABORADOR);
    const despues = await pendientes(aprobadora);
    expect(despues).toHaveLength(antes.length + 1);
    expect(despues.find((p) => p.id === id)?.resumen).toContain(
      'Cajas plásticas apilables para despacho',
    );
    const avisos = (await aprobadora.seleccionar('notificaciones', {
      filtros: { solicitud_id: id! },
    })) as { tipo: string; cuerpo: string }[];
    // The whole array is compared, so a second notification for the same request fails the test
    // just as a missing one does.
    expect(avisos).toEqual([
      expect.objectContaining({
        tipo: 'nueva_solicitud',
        cuerpo: expect.stringMatching(/^Felipe/),
      }),
    ]);
    // The next one is another request.
    const otra = await recibirSolicitudDemo(db, aprobadora.auth.usuarioId!, COLABORADOR);
    // The sender counts the collaborator's requests that already carry one of its two titles and
    // takes that count modulo 2: 0 gave the crates, 1 now gives the air conditioner.
    expect((await pendientes(aprobadora)).find((p) => p.id === otra)?.resumen).toContain(
      'aire acondicionado',
    );

    const colaborador = await entrar(USUARIOS_DEMO.colaborador);
    // The lookup accepts only an active approver as recipient, so a collaborator matches no row
    // and null comes back before anything is inserted.
    expect(await recibirSolicitudDemo(db, colaborador.auth.usuarioId!, COLABORADOR)).toBeNull();
  });

  it('writes a notification for the signed-in user, leaving out a request id nobody has', async () => {
    const colaborador = await entrar(USUARIOS_DEMO.colaborador);
    const usuarioId = colaborador.auth.usuarioId!;
    await notificarDemo(db, {
      usuarioId,
      tipo: 'firmada',
      solicitudId: 'no-es-una-solicitud',
      titulo: 'Solicitud firmada',
      cuerpo: 'Notificación de demostración.',
    });
    const [ultima] = (await colaborador.seleccionar('notificaciones', {
      ordenDesc: 'id',
    })) as { tipo: string; solicitud_id: string | null; leida: boolean }[];
    expect(ultima).toMatchObject({ tipo: 'firmada', solicitud_id: null, leida: false });
  });

  it('lists the request decided elsewhere, and refuses deciding it as no longer pending', async () => {
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador, {
      antesDeLlamar: decidirEnOtraParte(async () => db),
    });
    // The hook is already installed here, so this also shows that listing alone does not take the
    // request out of the inbox.
    expect((await pendientes(aprobadora)).map((p) => p.id)).toContain(ID_SOLICITUD_YA_DECIDIDA);
    const oidos: string[] = [];
    aprobadora.escucharCambios('ya-decidida', { tabla: 'solicitudes' }, () => oidos.push('cambio'));
    // Leaves the subscription time to settle; otherwise the silence expected below could just mean
    // that nobody was listening yet.
    await new Promise((r) => setTimeout(r, 20));
    // P0001 is PostgreSQL's code for an exception raised in PL/pgSQL without a code of its own,
    // which tells a refusal by the database from a lost connection.
    await expect(
      aprobadora.rpc('rechazar_solicitud', {
        p_id: ID_SOLICITUD_YA_DECIDIDA,
        p_motivo: 'otro',
        p_detalle: 'No corresponde',
      }),
    ).rejects.toMatchObject({ code: 'P0001' });
    // This phone hears nothing of it; reading again, the request is gone from its inbox.
    await new Promise((r) => setTimeout(r, 20));
    expect(oidos).toEqual([]);
    expect((await pendientes(aprobadora)).map((p) => p.id)).not.toContain(ID_SOLICITUD_YA_DECIDIDA);
  });

  it('adds the rows a later backend might send, and can lose an answer on its way back', async () => {
    const ilegible = { id: 'ilegible-1', estado: 'en_revision' };
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador, {
      filasDeMas: new Map([['listar_pendientes', [ilegible]]]),
      conVuelta: ['mi_perfil_firma'],
      latenciaMs: 20,
    });
    expect(await pendientes(aprobadora)).toContainEqual(ilegible);
    const llamada = aprobadora.rpc('mi_perfil_firma');
    // 30 ms falls after one latency of 20 ms and before a second would end at 40 ms, so the
    // network goes while the answer is still travelling.
    await new Promise((r) => setTimeout(r, 30));
    aprobadora.sinRed = true;
    await expect(llamada).rejects.toBeInstanceOf(ErrorTransporte);
  });
});
