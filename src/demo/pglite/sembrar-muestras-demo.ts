/*
 * Fills a new demo database with linked sample data, in one transaction that ends by writing a
 * mark in `ajustes`; a later call finds the mark and returns. People go in first, because their
 * real ids exist only once the database has made their accounts. Those ids are gathered in one
 * map, from sample key to database id, which `conIds` then uses, and extends, to rewrite the
 * requests, receipts and notifications so that they still point at each other. Signatures,
 * receipts and stored documents are derived from the requests table, so they come after all the
 * requests.
 */
import type { PGlite, Transaction } from '@electric-sql/pglite';
import type { Fila, Json } from '@/core/backend/json';
import { ajustes } from '@/core/config/ajustes';
import { TelefonoChile } from '@/features/auth/domain/telefono-chile';
import { AREAS_DEMO, CUENTAS_DEMO, USUARIOS_DEMO } from '../auth/cuentas-demo';
import { CUENTA_DEMO_APROBADOR_CERTIFICADO } from '../certificado/cuenta-demo-certificado';
import { filasDemoComprobantes } from './muestras/comprobantes-demo';
import { datosDemoAdmin, AREAS_ADMIN_DEMO } from './muestras/datos-demo-admin';
import { filasHistorialDemo } from './muestras/datos-historial-demo';
import { notificacionesDemo } from './muestras/notificaciones-demo';
import { filaSolicitudYaDecidida } from './muestras/solicitud-ya-decidida-demo';
import { filasDemoBandeja, SOLICITANTES_DEMO } from './muestras/solicitudes-demo-bandeja';

/** Marks, in `ajustes`, a database that already holds the demo's sample data. */
const CLAVE_MUESTRAS = 'demo_muestras';
/**
 * Tells an id the database can take as it is from a sample key that `conIds` has to translate.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * What `personas` writes for one person. An omitted flag counts as false, except `activo`, which
 * counts as true; a missing phone or RUT leaves the profile's own. `areas` is the full list and
 * replaces whatever areas the profile had.
 */
interface Persona {
  readonly email: string;
  readonly nombre: string | null;
  readonly telefono?: string | null;
  readonly rut?: string | null;
  readonly esAprobador?: boolean;
  readonly esAdmin?: boolean;
  readonly activo?: boolean;
  readonly esContabilidad?: boolean;
  readonly certificadoRequerido?: boolean;
  readonly areas: readonly number[];
}

/**
 * Lets the helpers run on the database or inside a transaction; the seeding passes its
 * transaction, so their writes are undone with the rest if a step fails.
 */
type Bd = PGlite | Transaction;

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then dropped:
 * "Núñez" becomes "nunez".
 */
function sinTildes(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** "Javiera Paredes Núñez" → "javiera.paredes": the address of a sample person without one. */
function correoDeNombre(nombre: string, dominio: string): string {
  // Just the first two words count, so people whose names share them would get the same address
  // and thus one account. A single word takes the default: "Ana" gives "ana.demo".
  const [primero = 'persona', segundo = 'demo'] = sinTildes(nombre).split(/\s+/);
  return `${primero}.${segundo}@${dominio}`;
}

/**
 * Gives the people of the samples accounts as sign-in does (an authorisation, then the auth user
 * whose trigger makes the profile), or updates the ones the seed already has; answers their ids
 * by e-mail. One statement per step for all of them: a first start stays quick.
 */
async function personas(bd: Bd, lista: readonly Persona[]): Promise<Map<string, string>> {
  // The whole list travels as one JSON parameter. Addresses are lowercased here because each
  // statement below matches people by exact e-mail.
  const filas = JSON.stringify(
    lista.map((p) => ({
      email: p.email.toLowerCase(),
      nombre: p.nombre,
      telefono: p.telefono ? TelefonoChile.normalizar(p.telefono) : null,
      rut: p.rut ?? null,
      es_aprobador: p.esAprobador ?? false,
      es_admin: p.esAdmin ?? false,
      activo: p.activo ?? true,
      es_contabilidad: p.esContabilidad ?? false,
      certificado: p.certificadoRequerido ?? false,
      area_ids: [...p.areas],
    })),
  );
  // Reads the list back as a table. The fragment refers to `$1`, so a statement that includes it
  // must pass `filas` as its first parameter, and its column names must equal the JSON keys above:
  // a misspelt one would silently read as null.
  const datos = `jsonb_to_recordset($1::jsonb) as d (email text, nombre text, telefono text,
    rut text, es_aprobador boolean, es_admin boolean, activo boolean, es_contabilidad boolean,
    certificado boolean, area_ids int[])`;
  await bd.query(
    `insert into public.autorizaciones_pendientes (email, nombre, es_aprobador, es_admin, area_ids)
     select email, nombre, es_aprobador, es_admin, area_ids from ${datos}
     on conflict (email) do nothing`,
    [filas],
  );
  // Adds the missing users alone; those already there keep their id and are brought up to date by
  // the next statement.
  await bd.query(
    `insert into auth.users (email, raw_user_meta_data)
     select d.email, jsonb_build_object('full_name', d.nombre) from ${datos}
     where not exists (select 1 from auth.users u where u.email = d.email)`,
    [filas],
  );
  // A null name, phone or RUT keeps the present value, while the flags are overwritten. The RUT
  // expression is repeated in the certificate flag because an update's right-hand sides see the
  // row as it was: `p.rut` alone would miss a RUT being set in this same statement. Without either
  // RUT the flag stays false, whatever the sample asks.
  await bd.query(
    `update public.perfiles p set nombre = coalesce(d.nombre, p.nombre),
       telefono = coalesce(d.telefono, p.telefono),
       rut = coalesce(public.rut_normalizado(d.rut), p.rut), es_aprobador = d.es_aprobador,
       es_admin = d.es_admin, activo = d.activo, es_contabilidad = d.es_contabilidad,
       firma_certificado_requerida =
         d.certificado and coalesce(public.rut_normalizado(d.rut), p.rut) is not null
     from ${datos} where p.email = d.email`,
    [filas],
  );
  // Areas are replaced, not merged, so the old ones go before the new ones are added. A person
  // with an empty list ends up with none.
  await bd.query(
    `delete from public.perfil_areas pa using public.perfiles p, ${datos}
     where pa.perfil_id = p.id and p.email = d.email`,
    [filas],
  );
  await bd.query(
    `insert into public.perfil_areas (perfil_id, area_id)
     select p.id, a from ${datos} join public.perfiles p on p.email = d.email, unnest(d.area_ids) a
     on conflict do nothing`,
    [filas],
  );
  // Closes sign-in for inactive people at the auth user too, besides the flag on the profile. It
  // doesn't lift a ban from anyone active.
  await bd.query(
    `update auth.users u set banned_until = 'infinity' from ${datos}
     where u.email = d.email and not d.activo`,
    [filas],
  );
  // Read back for new and existing users alike, after the inserts. The keys are lowercase
  // addresses, so a lookup must lowercase its own.
  const r = await bd.query<{ email: string; id: string }>(
    `select u.email, u.id from auth.users u join ${datos} on d.email = u.email`,
    [filas],
  );
  return new Map(r.rows.map((f) => [f.email, f.id]));
}

/** Sample rows with their own ids (`demo-…`, `hist-…`) turned into the database's. */
function conIds(filas: readonly Fila[], ids: Map<string, string>): Fila[] {
  // Text in other columns passes through untouched, so a new column that holds a sample key must
  // be added here or the key reaches the database as it is.
  const columnas = [
    'id',
    'solicitud_id',
    'solicitante_id',
    'aprobador_id',
    'firmado_por',
    'rechazado_por',
    'perfil_id',
    'usuario_id',
  ];
  // The first sight of an unknown key gives it a random id and records it in the caller's map;
  // later sights reuse it. So if a request's `id` is `hist-3`, a notification whose `solicitud_id`
  // is `hist-3`, translated later with the same map, points at that request. People must be in the
  // map beforehand, or they would get an id that no profile has.
  const propio = (texto: string): string => {
    if (UUID.test(texto)) return texto;
    let id = ids.get(texto);
    if (id === undefined) {
      id = crypto.randomUUID();
      ids.set(texto, id);
    }
    return id;
  };
  return filas.map((fila) => {
    // Works on a copy, leaving the sample row unchanged; null and absent columns stay as they are.
    const copia: { [columna: string]: Json } = { ...fila };
    for (const c of columnas) {
      const v = copia[c];
      if (typeof v === 'string') copia[c] = propio(v);
    }
    return copia;
  });
}

/**
 * Inserting whole records bypasses the table's column defaults, so a column neither given nor
 * listed here becomes null. The row is merged over the listed values after its nulls are removed:
 * `moneda` null ends as 'CLP', 'USD' stays 'USD'. A request whose id is already stored is skipped,
 * so the first insert wins.
 */
async function insertarSolicitudes(bd: Bd, filas: readonly Fila[]): Promise<void> {
  await bd.query(
    `insert into public.solicitudes
     select (jsonb_populate_record(null::public.solicitudes,
       jsonb_build_object('pago_detalle', '{}'::jsonb, 'items', '[]'::jsonb, 'moneda', 'CLP',
         'tiene_comprobante', false, 'created_at', now(), 'updated_at', now())
       || jsonb_strip_nulls(f))).*
     from jsonb_array_elements($1::jsonb) f
     on conflict (id) do nothing`,
    [JSON.stringify(filas)],
  );
}

/**
 * Puts the demo's sample data in a fresh demo database: its people, the approver's
 * inbox, the history, the receipts, the notifications and the permission log, dated from `ahora`.
 * The seed's few requests make way for them; runs once per database.
 */
export async function sembrarMuestrasDemo(db: PGlite, ahora = new Date()): Promise<void> {
  const hecho = await db.query('select 1 from public.ajustes where clave = $1', [CLAVE_MUESTRAS]);
  if (hecho.rows.length > 0) return;
  const dominio = ajustes.correoDominio;
  // The mark is written in the same transaction as the data, so a failure halfway leaves neither,
  // and the next start seeds from the beginning.
  await db.transaction(async (bd) => {
    await bd.query(`delete from public.notificaciones`);
    await bd.query(`delete from storage.objects where bucket_id = 'documentos'`);
    await bd.query(`delete from public.solicitudes`);
    await bd.query(`delete from public.certificados_firma`);
    await bd.query(`delete from public.actividad_permisos`);
    // Areas must exist before `personas` links people to them. One the seed already has keeps its
    // own name and order.
    await bd.query(
      `insert into public.areas (id, codigo, nombre, activa, orden)
       select id, lower(codigo), nombre, activa, orden
       from jsonb_to_recordset($1::jsonb) as a (id int, codigo text, nombre text, activa boolean, orden int)
       on conflict (id) do nothing`,
      [JSON.stringify(AREAS_ADMIN_DEMO)],
    );

    // Sample key to database id, shared by all the steps below. Accounts and people fill it first;
    // `conIds` adds the keys of requests as it meets them.
    const ids = new Map<string, string>();
    // Accounts without a profile are passed over, as is a repeated id. An account with no auth
    // user yet stays out of the map here and can still enter it after `personas`.
    for (const c of [...CUENTAS_DEMO, CUENTA_DEMO_APROBADOR_CERTIFICADO]) {
      if (c.perfil === null || ids.has(c.id)) continue;
      const existente = await bd.query<{ id: string }>(
        'select id from auth.users where email = $1',
        [c.email.toLowerCase()],
      );
      const id = existente.rows[0]?.id;
      if (id !== undefined) ids.set(c.id, id);
    }

    const admin = datosDemoAdmin(dominio, ahora);
    // Each person is kept beside the sample key, because `personas` answers by e-mail and the key
    // is needed to get from there back to the sample rows.
    const muestras: [clave: string, persona: Persona][] = admin.perfiles.map((p) => {
      const clave = String(p['id']);
      const areas = admin.perfilAreas
        .filter((pa) => pa['perfil_id'] === clave)
        .map((pa) => Number(pa['area_id']));
      return [
        clave,
        {
          email: String(p['email']),
          nombre: String(p['nombre']),
          telefono: String(p['telefono']),
          rut: typeof p['rut'] === 'string' ? p['rut'] : null,
          esAprobador: p['es_aprobador'] === true,
          esAdmin: p['es_admin'] === true,
          activo: p['activo'] !== false,
          esContabilidad: p['es_contabilidad'] === true,
          certificadoRequerido: p['firma_certificado_requerida'] === true,
          areas,
        },
      ];
    });
    // Requesters who exist only in the samples.
    const todas = AREAS_DEMO.filter((a) => a.activa).map((a) => a.id);
    for (const [clave, s] of Object.entries(SOLICITANTES_DEMO)) {
      muestras.push([
        clave,
        {
          email: correoDeNombre(s.nombre, dominio),
          nombre: s.nombre,
          telefono: s.telefono,
          areas: todas,
        },
      ]);
    }
    const historial = filasHistorialDemo(ahora);
    // `muestras` grows inside the loop, so the check against it also keeps someone with ten
    // requests in the history from being added ten times.
    for (const f of historial) {
      const clave = String(f['solicitante_id']);
      if (ids.has(clave) || muestras.some(([c]) => c === clave)) continue;
      muestras.push([
        clave,
        {
          email: correoDeNombre(String(f['solicitante_nombre']), dominio),
          nombre: String(f['solicitante_nombre']),
          telefono: String(f['solicitante_telefono']),
          areas: todas,
        },
      ]);
    }
    const porCorreo = await personas(
      bd,
      muestras.map(([, p]) => p),
    );
    // Several keys may share an address; they then lead to the same database id.
    for (const [clave, p] of muestras) {
      const id = porCorreo.get(p.email.toLowerCase());
      if (id !== undefined) ids.set(clave, id);
    }

    // Registered certificates of the sample people (Ricardo's is left for the import to add).
    await bd.query(
      `insert into public.certificados_firma
         (perfil_id, sujeto_cn, rut, emisor_cn, numero_serie, valido_desde, valido_hasta)
       select p.id, upper(p.nombre), p.rut, 'CA DEMOSTRACIÓN GRUPO',
         upper(substr(md5(p.id::text), 1, 12)), now() - interval '90 days', now() + interval '640 days'
       from public.perfiles p where p.id = any($1::uuid[]) and p.rut is not null`,
      [
        admin.certificados
          .map((c) => ids.get(String(c['perfil_id'])))
          .filter((id): id is string => id !== undefined),
      ],
    );
    await bd.query(
      `insert into public.autorizaciones_pendientes (email, nombre, es_aprobador, es_admin, area_ids)
       select email, nombre, es_aprobador, es_admin,
         array(select jsonb_array_elements_text(area_ids)::int)
       from jsonb_to_recordset($1::jsonb)
         as a (email text, nombre text, es_aprobador boolean, es_admin boolean, area_ids jsonb)
       on conflict (email) do nothing`,
      [JSON.stringify(admin.autorizaciones)],
    );

    // The history was decided by the demo approver; what still waits, waits for someone else.
    const aprobadora = ids.get(USUARIOS_DEMO.aprobador) ?? USUARIOS_DEMO.aprobador;
    // Without that sample person, the waiting requests of the history fall to the demo approver
    // and would lengthen her inbox. The next line registers the placeholder key, so that `conIds`
    // resolves it to this person instead of inventing an id.
    const otroAprobador = ids.get('demo-persona-10') ?? aprobadora;
    ids.set('demo-historial-aprobador', otroAprobador);

    await insertarSolicitudes(
      bd,
      conIds([...filasDemoBandeja(ahora), filaSolicitudYaDecidida(ahora)], ids),
    );
    await insertarSolicitudes(
      bd,
      conIds(
        historial.map((f): Fila => {
          // The people and the signing time are set after the spread, so they replace the sample's
          // own and agree with the state. A signed request lacking `firmado_en` takes the time it
          // was sent; a rejected one gets `rechazado_por` and no signer. The nulls are dropped on
          // insertion.
          const estado = f['estado'];
          return {
            ...f,
            aprobador_id: estado === 'pendiente' ? otroAprobador : aprobadora,
            firmado_por: estado === 'firmado' ? aprobadora : null,
            firmado_en: estado === 'firmado' ? (f['firmado_en'] ?? f['enviado_en'] ?? null) : null,
            rechazado_por: estado === 'rechazado' ? aprobadora : null,
          };
        }),
        ids,
      ),
    );
    const areaDeNombre = new Map<string, number>(AREAS_DEMO.map((a) => [a.nombre, a.id]));
    const comprobantes = conIds(
      filasDemoComprobantes(ahora).map((c): Fila => {
        // The request behind a receipt is dated 20 hours before its signature: signed at 15:00
        // UTC, it was sent at 19:00 the day before. `firmado_en` must be a valid date, since
        // `toISOString` throws otherwise and the whole seeding is rolled back.
        const firmado = String(c['firmado_en']);
        const enviado = new Date(new Date(firmado).getTime() - 20 * 3_600_000).toISOString();
        return {
          id: c['solicitud_id'] ?? null,
          solicitante_id: c['solicitante_id'] ?? null,
          aprobador_id: c['firmado_por'] ?? null,
          area_id: areaDeNombre.get(String(c['area'])) ?? 1,
          estado: 'firmado',
          resumen: c['resumen'] ?? null,
          monto: c['monto'] ?? null,
          moneda: c['moneda'] ?? 'CLP',
          urgencia: 'media',
          enviado_en: enviado,
          created_at: enviado,
          firmado_en: firmado,
          firmado_por: c['firmado_por'] ?? null,
          tiene_comprobante: true,
        };
      }),
      ids,
    );
    // A receipt may belong to a request inserted above: the shared map gives it the same id, and
    // the earlier row is kept.
    await insertarSolicitudes(bd, comprobantes);

    // This and the next two statements read the table rather than the sample lists, so they cover
    // the inbox, the history and the receipts together and have to follow all three inserts.
    await bd.query(
      `insert into public.firmas (solicitud_id, aprobador_id, firmado_en, digest)
       select id, firmado_por, firmado_en, repeat('0f', 32) from public.solicitudes
       where estado = 'firmado' on conflict do nothing`,
    );
    await bd.query(
      `insert into public.comprobantes (solicitud_id, documento_path)
       select id, 'comprobantes/' || id || '.pdf' from public.solicitudes
       where tiene_comprobante on conflict do nothing`,
    );
    // These rows carry no bytes, yet they matter: the storage that `funcionesNucleo` sets up shows
    // a sample document only when its path has a row here.
    await bd.query(
      `insert into storage.objects (bucket_id, name, owner, metadata)
       select 'documentos', documento_path, solicitante_id,
         jsonb_build_object('mimetype', coalesce(documento_mime, 'application/pdf'))
       from public.solicitudes where documento_path is not null
       on conflict do nothing`,
    );
    await bd.query(
      `insert into public.notificaciones (usuario_id, tipo, solicitud_id, titulo, cuerpo, leida, created_at)
       select usuario_id, tipo, solicitud_id, titulo, cuerpo, leida, created_at
       from jsonb_to_recordset($1::jsonb) as n (usuario_id uuid, tipo text, solicitud_id uuid,
         titulo text, cuerpo text, leida boolean, created_at timestamptz)`,
      [JSON.stringify(conIds(notificacionesDemo(ahora), ids))],
    );
    // The log of the samples replaces what giving their people accounts wrote.
    await bd.query(`delete from public.actividad_permisos`);
    // The closing quote is part of the pattern, so `demo-persona-1` can't match the start of
    // `demo-persona-10`. A key missing from the map stays as written.
    await bd.query(
      `insert into public.actividad_permisos (ts_utc, actor_email, detalle)
       select ts_utc, actor_email, detalle
       from jsonb_to_recordset($1::jsonb) as a (ts_utc timestamptz, actor_email text, detalle jsonb)`,
      // The log names people by their ids inside its details: the database's ids, then.
      [
        JSON.stringify(admin.actividad).replace(/"(demo-persona-\d+)"/g, (texto, clave: string) =>
          JSON.stringify(ids.get(clave) ?? clave),
        ),
      ],
    );
    await bd.query('insert into public.ajustes (clave, valor) values ($1, $2)', [
      CLAVE_MUESTRAS,
      'si',
    ]);
  });
}
