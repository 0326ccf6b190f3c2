// @vitest-environment node
import type { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorFunciones, ErrorTransporte } from '@/core/backend/errores';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { arrancarBdDemo } from './arrancar-bd-demo';
import { BackendDemoPglite } from './backend-demo-pglite';
import { funcionesDemoSql } from './funciones-demo-sql';
import { rellenarBandeja } from './rellenar-bandeja';
import { usuarioDeCuenta } from './usuario-de-cuenta';

/**
 * Both requests are pending for the approver in a freshly seeded database, and the counts of two
 * below rest on that.
 */
const CAMIONETAS = 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63';
const BOMBA = 'd7e4a1b0-2c3f-4a5b-9c8d-000000000001';

/**
 * One database serves all the tests, so rows written by one stay for those after it. Sessions do
 * not: they belong to each backend and its storage.
 */
let db: PGlite;

// No image is passed, so the migrations and the seed run here, once; the flag confirms that the
// database was fresh.
beforeAll(async () => {
  const bd = await arrancarBdDemo({ dataDir: 'memory://' });
  expect(bd.preparadaAhora).toBe(true);
  db = bd.db;
});

afterAll(async () => {
  await db.close();
});

/**
 * Only the three methods the sign-in uses, made asynchronous; a missing key gives null, as in a
 * browser's storage.
 */
function memoria(): Storage {
  const datos = new Map<string, string>();
  return {
    getItem: async (k: string) => datos.get(k) ?? null,
    setItem: async (k: string, v: string) => void datos.set(k, v),
    removeItem: async (k: string) => void datos.delete(k),
  } as unknown as Storage;
}

/**
 * The default storage is created anew on each call, so two sign-ins share a session only when a
 * test passes them the same one.
 */
async function entrar(cuenta: string, almacenamiento = memoria()): Promise<BackendDemoPglite> {
  const backend = new BackendDemoPglite({
    bd: Promise.resolve(db),
    almacenamiento: almacenamiento as never,
    usuarioDeCuenta,
  });
  await backend.auth.intercambiarCodigo(cuenta);
  return backend;
}

/**
 * Listening starts through a promise and signals are delivered by timers, so a check made straight
 * after a call would run too early.
 */
const esperar = () => new Promise((r) => setTimeout(r, 20));

describe('the demo on the database in the page', () => {
  it('signs a chooser account in as its auth user, so the row rules decide what it sees', async () => {
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador);
    const pendientes = (await aprobadora.rpc('listar_pendientes')) as { id: string }[];
    // Both sides are sorted because the order of the list is not what is being tested.
    expect(pendientes.map((p) => p.id).sort()).toEqual([CAMIONETAS, BOMBA].sort());

    const colaborador = await entrar(USUARIOS_DEMO.colaborador);
    // 42501 is PostgreSQL's code for insufficient privilege: the procedure refuses this user
    // instead of answering with an empty list.
    await expect(colaborador.rpc('listar_pendientes')).rejects.toMatchObject({ code: '42501' });
  });

  it('keeps the session: a new page with the same storage is still signed in as that user', async () => {
    const almacenamiento = memoria();
    const primera = await entrar(USUARIOS_DEMO.admin, almacenamiento);
    const otra = new BackendDemoPglite({
      bd: Promise.resolve(db),
      almacenamiento: almacenamiento as never,
      usuarioDeCuenta,
    });
    // This second backend never exchanges a code: usuarioActual waits for the stored session to be
    // read. The query after it shows that the SQL seam took on the restored user too.
    expect(await otra.auth.usuarioActual()).toEqual({ id: primera.auth.usuarioId });
    expect(await otra.seleccionarUno('perfiles', { columnas: 'es_admin' })).toEqual({
      es_admin: true,
    });
  });

  it('gives an account nobody authorised a session without a profile', async () => {
    const visita = await entrar(USUARIOS_DEMO.noHabilitado);
    expect(visita.auth.usuarioId).not.toBeNull();
    expect(await visita.seleccionar('perfiles')).toEqual([]);
    // Asked of the database directly, not as the visitor, so the row rules cannot be what makes
    // the result empty.
    const filas = await db.query("select 1 from auth.users where email like 'visita%'");
    expect(filas.rows).toEqual([]);
  });

  it('tells only the channels whose table and row filter match a change', async () => {
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador);
    const oidos: string[] = [];
    aprobadora.escucharCambios('a', { tabla: 'solicitudes', filtro: `id=eq.${CAMIONETAS}` }, () =>
      oidos.push('camionetas'),
    );
    aprobadora.escucharCambios('b', { tabla: 'solicitudes', filtro: `id=eq.${BOMBA}` }, () =>
      oidos.push('bomba'),
    );
    aprobadora.escucharCambios('c', { tabla: 'notificaciones' }, () => oidos.push('campana'));
    // PostgreSQL does not replay notifications to a late listener, so the channel must be
    // listening before the request changes.
    await esperar();
    await aprobadora.rpc('rechazar_solicitud', {
      p_id: CAMIONETAS,
      p_motivo: 'falta_informacion',
      p_detalle: 'Falta la segunda cotización',
    });
    // Undoing makes the request pending again, which the later count of two needs. It also changes
    // the same row a second time, so the checks below look for presence and not for an exact
    // number of calls.
    await aprobadora.rpc('deshacer_rechazo', { p_id: CAMIONETAS });
    await esperar();
    expect(oidos).toContain('camionetas');
    expect(oidos).not.toContain('bomba');
  });

  it('calls a channel that asks for it once it listens, before any change, and no other', async () => {
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador);
    const oidos: string[] = [];
    // Nothing changes in this test, so the single entry expected can only come from the call made
    // on joining.
    aprobadora.escucharCambios('a', { tabla: 'solicitudes', primeraUnionAvisa: true }, () =>
      oidos.push('pide'),
    );
    aprobadora.escucharCambios('b', { tabla: 'solicitudes' }, () => oidos.push('no pide'));
    await esperar();
    expect(oidos).toEqual(['pide']);
  });

  it('answers offline as nothing answering: transport failures, status 0, no change signals', async () => {
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador);
    let oidos = 0;
    aprobadora.escucharCambios('a', { tabla: 'perfiles' }, () => oidos++);
    // Without this wait, the zero expected at the end could mean that listening had not begun yet,
    // not that being offline silenced the signal.
    await esperar();
    // The flag belongs to this backend alone; the database goes on working, as the direct update
    // further down needs.
    aprobadora.sinRed = true;
    await expect(aprobadora.rpc('listar_pendientes')).rejects.toBeInstanceOf(ErrorTransporte);
    await expect(aprobadora.seleccionar('perfiles')).rejects.toBeInstanceOf(ErrorTransporte);
    // Functions fail offline with their own error class, which carries a status, and not with the
    // ErrorTransporte of the calls above.
    await expect(aprobadora.invocarFuncion('preparar-firma', {})).rejects.toMatchObject({
      status: 0,
    });
    await expect(aprobadora.auth.intercambiarCodigo(USUARIOS_DEMO.admin)).rejects.toMatchObject({
      statusCode: '0',
    });
    await db.query("update public.perfiles set telefono = '+56981234568' where email = $1", [
      'carolina.munoz@grupo.cl',
    ]);
    await esperar();
    expect(oidos).toBe(0);

    aprobadora.sinRed = false;
    // The offline attempt to sign in as admin failed before the user was replaced, so this is
    // still the approver and both requests are there.
    expect(await aprobadora.rpc('listar_pendientes')).toHaveLength(2);
    // With the network back, the failure comes from the name: this backend was given no functions.
    await expect(aprobadora.invocarFuncion('no-existe', {})).rejects.toBeInstanceOf(ErrorFunciones);
  });

  it('shows stored documents only to whom the database lets read them', async () => {
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador);
    const fila = (await aprobadora.seleccionarUno('v_solicitudes', {
      columnas: 'documento_path',
      filtros: { id: CAMIONETAS },
    })) as { documento_path: string };
    const conMuestra = new BackendDemoPglite({
      bd: Promise.resolve(db),
      usuarioDeCuenta,
      // The seed's document has no bytes in this backend, so urlFirmada falls back to this sample
      // after the database has allowed the read.
      bytesDeMuestra: async () => ({
        bytes: new Uint8Array([37, 80, 68, 70]),
        tipo: 'application/pdf',
      }),
    });
    await conMuestra.auth.intercambiarCodigo(USUARIOS_DEMO.aprobador);
    expect(await conMuestra.urlFirmada('documentos', fila.documento_path, 60)).toMatch(/^blob:/);

    const ajeno = await entrar(USUARIOS_DEMO.contabilidad);
    await expect(ajeno.urlFirmada('documentos', fila.documento_path, 60)).rejects.toMatchObject({
      statusCode: '404',
    });
  });
});

describe('a long inbox for measuring', () => {
  it('fills the approver’s inbox up to the count asked for, and no further', async () => {
    // Fifty is the total, so requests that were already pending count towards it.
    await rellenarBandeja(db, 'carolina.munoz@grupo.cl', 50);
    const aprobadora = await entrar(USUARIOS_DEMO.aprobador);
    expect(await aprobadora.rpc('listar_pendientes')).toHaveLength(50);
    // Asking for fewer than there are neither adds nor removes: the list stays at fifty.
    await rellenarBandeja(db, 'carolina.munoz@grupo.cl', 10);
    expect(await aprobadora.rpc('listar_pendientes')).toHaveLength(50);
  });
});

describe('the functions of writing a request, in the page', () => {
  async function conFunciones(cuenta: string): Promise<BackendDemoPglite> {
    const backend = new BackendDemoPglite({
      bd: Promise.resolve(db),
      usuarioDeCuenta,
      // The functions receive this backend's own access object, so they can read the bytes that
      // the same backend uploaded.
      funciones: (acceso) => funcionesDemoSql(acceso, { lecturaMs: 0 }),
    });
    await backend.auth.intercambiarCodigo(cuenta);
    return backend;
  }

  it('reads the caller’s own draft with its stored document, and refuses anyone else’s', async () => {
    const colaborador = await conFunciones(USUARIOS_DEMO.colaborador);
    const id = (await colaborador.rpc('crear_borrador', { p_area_id: 1 })) as string;
    // The draft exists but has no document yet, which is answered with 400; the same call succeeds
    // once a file is uploaded and linked.
    const sinDocumento = colaborador.invocarFuncion('procesar-solicitud', { solicitud_id: id });
    await expect(sinDocumento).rejects.toMatchObject({ status: 400 });

    // The path is the user's id, then the draft's. The sign-in has been awaited by now; before
    // that usuarioId would be null and the path would begin with "null/".
    const ruta = `${colaborador.auth.usuarioId}/${id}/cotizacion.pdf`;
    const bytes = new TextEncoder().encode('%PDF-1.4 cotización');
    await colaborador.subir('documentos', ruta, bytes, {
      contentType: 'application/pdf',
      upsert: false,
      cacheControl: '3600',
    });
    // Uploading stores the object but does not touch the draft, so its row has to be pointed at
    // the path separately.
    await colaborador.actualizar(
      'solicitudes',
      { documento_path: ruta, documento_mime: 'application/pdf' },
      { id },
    );
    const leida = await colaborador.invocarFuncion('procesar-solicitud', {
      solicitud_id: id,
      nota: 'camionetas',
    });
    expect(leida.status).toBe(200);
    expect(leida.datos).toMatchObject({ borrador: { resumen: expect.any(String) } });
    const huella = await colaborador.invocarFuncion('fijar-hash-documento', { solicitud_id: id });
    const fila = await db.query<{ documento_hash: string }>(
      'select documento_hash from public.solicitudes where id = $1',
      [id],
    );
    // The function must return the same hash it wrote to the row.
    expect(huella.datos).toEqual({ hash: fila.rows[0]?.documento_hash });
    // toEqual treats an undefined property as missing, so this also makes sure that there is a
    // hash at all: 64 hexadecimal digits, 256 bits.
    expect(fila.rows[0]?.documento_hash).toMatch(/^[0-9a-f]{64}$/);

    const otra = await conFunciones(USUARIOS_DEMO.contabilidad);
    // Someone else's draft is answered as not found, which does not reveal that it exists.
    await expect(
      otra.invocarFuncion('procesar-solicitud', { solicitud_id: id }),
    ).rejects.toMatchObject({ status: 404 });
    // This request was already in the approver's pending list, so it is no fresh draft: the answer
    // is a conflict, 409, and not the 404 above.
    await expect(
      colaborador.invocarFuncion('procesar-solicitud', { solicitud_id: CAMIONETAS }),
    ).rejects.toMatchObject({ status: 409 });
  });
});
