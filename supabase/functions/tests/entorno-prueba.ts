// What the functions' tests run on: the project's migrations and seed on PGlite, served over the
// PostgreSQL wire protocol; a local stand-in for Storage's and Auth's HTTP routes; and a stub of
// a chat-completions model service.
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';
import pg from 'pg';
import { AlmacenSupabase } from '../_comun/almacen.ts';
import { BaseDatosPg } from '../_comun/base-datos-pg.ts';
import type { Dependencias, Nucleo } from '../_comun/dependencias.ts';
import { LectorReglas } from '../_comun/lector-reglas.ts';
import { crearManejador } from '../_comun/servir.ts';
import { verificadorSupabase } from '../_comun/verificador-token.ts';

/**
 * Two levels above this folder, where `migrations/` and `seed.sql` are found.
 */
const RAIZ = new URL('../../', import.meta.url);

/**
 * Ids that must match the seed. The keys also name the bearer tokens: `aprobadora` signs in as
 * "token-aprobadora".
 */
export const USUARIOS = {
  aprobadora: 'a0000000-0000-4000-8000-000000000001',
  aprobadorCertificado: 'a0000000-0000-4000-8000-000000000002',
  colaborador: 'a0000000-0000-4000-8000-000000000003',
  contabilidad: 'a0000000-0000-4000-8000-000000000005',
  colaboradoraMantencion: 'a0000000-0000-4000-8000-000000000008',
} as const;
export type Usuario = keyof typeof USUARIOS;

export const SOLICITUDES = {
  /** Pending for the approver, sent by the collaborator. */
  camionetas: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63',
  /** Pending for the approver with a certificate, sent by accounting. */
  erp: 'd7e4a1b0-2c3f-4a5b-9c8d-000000000002',
  /** Signed, with a receipt, sent by the collaborator. */
  notebooks: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f61',
  /** Rejected. */
  sillas: 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f62',
  /** The collaborator's draft. */
  borrador: 'd7e4a1b0-2c3f-4a5b-9c8d-000000000099',
} as const;

/** The stand-in's answer to one chat-completions call. */
export type RespuestaModelo = { status: number; cuerpo: string };

export interface Entorno {
  readonly sql: <T = Record<string, unknown>>(
    texto: string,
    parametros?: unknown[],
  ) => Promise<T[]>;
  /** Objects of the storage stand-in, by "bucket/path". */
  readonly objetos: Map<string, { bytes: Uint8Array; tipo: string }>;
  readonly urlServicios: string;
  /** What the model stub answers next; the bodies it received. */
  modelo: RespuestaModelo;
  readonly pedidosModelo: unknown[];
  dependencias: Dependencias;
  ahora: Date;
  // The tests read the replies as the app does, member by member.
  llamar(
    nucleo: Nucleo,
    usuario: Usuario | null,
    cuerpo: unknown,
    // deno-lint-ignore no-explicit-any
  ): Promise<{ status: number; datos: any }>;
  pedir(nucleo: Nucleo, peticion: Request): Promise<Response>;
  cerrar(): Promise<void>;
}

async function scripts(): Promise<string[]> {
  const migraciones: string[] = [];
  for await (const e of Deno.readDir(new URL('migrations/', RAIZ)))
    if (e.name.endsWith('.sql')) migraciones.push(e.name);
  // Directory entries come in no promised order, while a migration may build on the ones named
  // before it.
  migraciones.sort();
  // `Promise.all` keeps the order of the list, so the scripts come back as bootstrap, migrations,
  // seed, whichever read ends first.
  return Promise.all(
    ['tests/bootstrap.sql', ...migraciones.map((m) => `migrations/${m}`), 'seed.sql'].map((r) =>
      Deno.readTextFile(new URL(r, RAIZ)),
    ),
  );
}

export async function crearEntorno(): Promise<Entorno> {
  const db = new PGlite();
  for (const script of await scripts()) await db.exec(script);
  // Port 0 lets the system pick a free port, so several environments can run at once. The chosen
  // one is read back from the end of the server's "host:port" text.
  const servidorBd = new PGLiteSocketServer({ db, port: 0, host: '127.0.0.1' });
  await servidorBd.start();
  const puertoBd = Number(/:(\d+)$/.exec(servidorBd.getServerConn())?.[1]);
  // PGlite runs a single session, so the pool is held to one connection and further queries wait
  // for it.
  const pool = new pg.Pool({
    host: '127.0.0.1',
    port: puertoBd,
    user: 'postgres',
    database: 'postgres',
    max: 1,
  });

  const objetos = new Map<string, { bytes: Uint8Array; tipo: string }>();
  const pedidosModelo: unknown[] = [];
  const tokens = new Map<string, string>(
    Object.entries(USUARIOS).map(([n, id]) => [`token-${n}`, id]),
  );
  // The handler names `entorno` before it is declared below. That works because it runs on a
  // request, and none is sent until the object exists.
  const servicios = Deno.serve({ port: 0, hostname: '127.0.0.1', onListen: () => {} }, (r) =>
    atender(r, entorno, objetos, tokens, pedidosModelo),
  );
  const urlServicios = `http://127.0.0.1:${servicios.addr.port}`;
  const bd = new BaseDatosPg(pool);

  // `dependencias` starts as a placeholder and is filled in right after, because its clock has to
  // refer to this same object.
  const entorno: Entorno = {
    // Goes straight to PGlite and not through `bd`, so tests prepare and inspect rows without
    // taking on a user's rights.
    sql: async (texto, parametros = []) => (await db.query(texto, parametros)).rows as never[],
    objetos,
    urlServicios,
    modelo: { status: 200, cuerpo: '{}' },
    pedidosModelo,
    ahora: new Date('2026-12-20T15:00:00Z'),
    dependencias: undefined as unknown as Dependencias,
    // A string body is sent as it stands, which lets a test send text that is not JSON; anything
    // else is serialized. A null user sends no authorization header at all.
    llamar: async (nucleo, usuario, cuerpo) => {
      const r = await entorno.pedir(
        nucleo,
        new Request('http://funcion/', {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(usuario === null ? {} : { authorization: `Bearer token-${usuario}` }),
          },
          body: typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
        }),
      );
      return { status: r.status, datos: await r.json() };
    },
    pedir: (nucleo, peticion) =>
      crearManejador(
        nucleo,
        verificadorSupabase(urlServicios, 'clave-anonima'),
        () => entorno.dependencias,
      )(peticion),
    cerrar: async () => {
      // Clients close before what they talk to: first the pool, then the socket server it connects
      // to, and the database itself last.
      await bd.cerrar();
      await servidorBd.stop();
      await servicios.shutdown();
      await db.close();
    },
  };
  entorno.dependencias = {
    bd,
    almacen: new AlmacenSupabase(urlServicios, 'clave-servicio'),
    // Reads `ahora` at each call, so assigning `entorno.ahora` moves the time for code that asks
    // this clock. SQL's `now()` is not affected.
    reloj: () => entorno.ahora,
    lector: new LectorReglas(),
    emisoresConfiables: [],
  };
  return entorno;
}

/** Storage's object routes, Auth's user route and the model's chat-completions route. */
async function atender(
  r: Request,
  entorno: Entorno,
  objetos: Map<string, { bytes: Uint8Array; tipo: string }>,
  tokens: Map<string, string>,
  pedidosModelo: unknown[],
): Promise<Response> {
  const url = new URL(r.url);
  // Decoded so that an escaped path matches the plain "bucket/path" keys of `objetos`.
  const ruta = decodeURIComponent(url.pathname);
  const json = (status: number, datos: unknown) =>
    new Response(JSON.stringify(datos), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  if (ruta === '/auth/v1/user') {
    // A missing header or an unknown token finds no id and gets 401, which the verifier turns into
    // null.
    const id = tokens.get(r.headers.get('authorization')?.replace(/^Bearer /, '') ?? '');
    return id === undefined ? json(401, { msg: 'invalid JWT' }) : json(200, { id });
  }
  if (ruta === '/v1/chat/completions') {
    // Records the request body before answering, so a test can inspect what was asked even when
    // `modelo` holds an error status.
    pedidosModelo.push(await r.json());
    return new Response(entorno.modelo.cuerpo, {
      status: entorno.modelo.status,
      headers: { 'content-type': 'application/json' },
    });
  }
  // The routes below belong to Storage and want the service key; the two above are answered
  // without it.
  if (r.headers.get('authorization') !== 'Bearer clave-servicio')
    return json(403, { error: 'Unauthorized' });
  let m: RegExpExecArray | null;
  if ((m = /^\/storage\/v1\/object\/authenticated\/(.+)$/.exec(ruta)) && r.method === 'GET') {
    const o = objetos.get(m[1]!);
    return o
      ? new Response(o.bytes as BodyInit, { headers: { 'content-type': o.tipo } })
      : json(400, { error: 'not_found' });
  }
  // Must come before the general upload route: that pattern also matches "sign/…" and would store
  // the request as an object.
  if ((m = /^\/storage\/v1\/object\/sign\/(.+)$/.exec(ruta)) && r.method === 'POST') {
    if (!objetos.has(m[1]!)) return json(400, { error: 'not_found' });
    const { expiresIn } = await r.json();
    // The requested lifetime is echoed in the token, so a test can read it from the link: 60 gives
    // "token=prueba-60".
    return json(200, { signedURL: `/object/sign/${m[1]}?token=prueba-${expiresIn}` });
  }
  if ((m = /^\/storage\/v1\/object\/([^/]+)$/.exec(ruta)) && r.method === 'DELETE') {
    const { prefixes } = await r.json();
    // The bucket comes from the path and the names from the body. Names that are not stored are
    // passed over, and the answer is still 200.
    for (const p of prefixes) objetos.delete(`${m[1]}/${p}`);
    return json(200, []);
  }
  if ((m = /^\/storage\/v1\/object\/(.+)$/.exec(ruta)) && r.method === 'POST') {
    // Uploading to an existing key replaces the object, with no conflict answer.
    objetos.set(m[1]!, {
      bytes: new Uint8Array(await r.arrayBuffer()),
      tipo: r.headers.get('content-type') ?? '',
    });
    return json(200, { Key: m[1] });
  }
  return json(404, { error: 'ruta desconocida' });
}

/** Puts a document in storage for a request and, when asked, fixes its fingerprint as sent. */
export async function ponerDocumento(
  entorno: Entorno,
  solicitudId: string,
  bytes: Uint8Array,
  { mime = 'application/pdf', fijarHash = true }: { mime?: string; fijarHash?: boolean } = {},
): Promise<string> {
  const [fila] = await entorno.sql<{ solicitante_id: string }>(
    'select solicitante_id::text from public.solicitudes where id = $1',
    [solicitudId],
  );
  // The path starts with the requester's id, read from the row, so the request must already exist.
  // The file name stays the same whatever `mime` is.
  const ruta = `${fila!.solicitante_id}/${solicitudId}/cotizacion.pdf`;
  entorno.objetos.set(`documentos/${ruta}`, { bytes, tipo: mime });
  // Two hex digits per byte, padded: 10 becomes "0a". Without the padding the text could fall
  // short of 64 characters and never match.
  const hash = Array.from(
    new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource)),
    (b) => b.toString(16).padStart(2, '0'),
  ).join('');
  // With `fijarHash` false the column is set to null, clearing any earlier fingerprint, yet the
  // hash is still returned to the test.
  await entorno.sql(
    'update public.solicitudes set documento_path = $2, documento_mime = $3, documento_hash = $4 where id = $1',
    [solicitudId, ruta, mime, fijarHash ? hash : null],
  );
  return hash;
}
