/*
 * Runs the app's backend operations straight against PostgreSQL and answers with the result shapes
 * and error codes of the hosted services. `AuthSql` holds who is signed in, and `BackendSql` reads
 * it as each user-scoped operation starts, when `_comoUsuario` turns it into claims and a role.
 * Names are checked before they enter the SQL text, while filters and arguments are prepared as
 * bound values by the helpers at the end. Failures of those transactions pass through
 * `comoErrorRest`, and `subir` recasts two of them as storage errors. Uploaded bytes stay in this
 * object's memory; the database holds only their rows.
 */
import type {
  Backend,
  BackendAuth,
  CanalCambios,
  ConsultaSeleccion,
  EventoAuth,
  Filtros,
  OpcionesSubida,
  RespuestaFuncion,
  SolicitudOAuth,
  SuscripcionCanal,
} from './backend';
import { ErrorAuthSinSesion, ErrorFunciones, ErrorRest, ErrorStorage } from './errores';
import type { Fila, Json } from './json';

// The seam over SQL: every operation runs as PostgREST runs it, in one transaction with the
// signed-in user's claims in `request.jwt.claims` and `set local role`, so the database's own
// row rules and privileges decide. Table, column and procedure names come only from the app's
// own lists below (and the database's catalogue); values always travel as bound parameters.
// No client library fits: supabase-js speaks HTTP to PostgREST, and here there is none.

/** One statement with bound parameters, inside the transaction of `EjecutorSql.transaccion`. */
export interface ConsultaSql {
  /**
   * `T` is the caller's claim about the row shape. Nothing checks it at run time, so it must agree
   * with the aliases in the SQL.
   */
  query<T = Record<string, unknown>>(
    sql: string,
    parametros?: readonly unknown[],
  ): Promise<{ readonly rows: T[] }>;
}

/** A database connection that runs a function inside one transaction (PGlite, node-postgres…). */
export interface EjecutorSql {
  /**
   * All queries of `trabajo` must run on the one connection that holds the transaction: the role
   * and claims are set with transaction scope and would not reach a query sent elsewhere.
   */
  transaccion<T>(trabajo: (consulta: ConsultaSql) => Promise<T>): Promise<T>;
}

/** The tables and views the app reads or writes. */
export const TABLAS_APP: ReadonlySet<string> = new Set([
  'perfiles',
  'perfil_areas',
  'areas',
  'solicitudes',
  'v_solicitudes',
  'notificaciones',
]);

/** The remote procedures the app calls. */
export const PROCEDIMIENTOS_APP: ReadonlySet<string> = new Set([
  'completar_perfil',
  'actualizar_preferencias_perfil',
  'version_minima',
  'listar_pendientes',
  'rechazar_solicitud',
  'deshacer_rechazo',
  'confirmar_rechazo',
  'mi_certificado_firma',
  'mi_perfil_firma',
  'listar_comprobantes',
  'crear_borrador',
  'calcular_urgencia_solicitud',
  'enviar_solicitud',
  'listar_historial',
  'admin_listar_usuarios',
  'admin_leer_actividad',
  'admin_autorizar_usuario',
  'admin_revocar_autorizacion',
  'admin_actualizar_usuario',
  'admin_set_aprobador',
  'admin_set_rut',
  'admin_set_firma_certificado',
  'admin_set_contabilidad',
  'admin_revocar_certificado',
  'admin_set_areas',
  'admin_gestionar_area',
]);

const BUCKETS_APP: ReadonlySet<string> = new Set(['documentos']);
/**
 * At most 63 characters, PostgreSQL's default identifier limit. No quote, space or capital can
 * match, which is what lets a checked name be placed between quotes in the SQL text.
 */
const NOMBRE_SQL = /^[a-z_][a-z0-9_]{0,62}$/;

/**
 * Receives the caller's id directly instead of a token. A status of 300 or more in its answer
 * becomes an `ErrorFunciones` in `invocarFuncion`.
 */
export type FuncionEdgeSql = (
  cuerpo: { readonly [clave: string]: Json },
  usuarioId: string | null,
) => Promise<RespuestaFuncion>;

export interface OpcionesBackendSql {
  readonly ejecutor: EjecutorSql;
  /** Edge functions answered in process; any other name answers 404. */
  readonly funciones?: { readonly [nombre: string]: FuncionEdgeSql };
}

/** Who the seam acts as: set by the tests (or the demo) in place of an OAuth sign-in. */
export class AuthSql implements BackendAuth {
  /**
   * Null means nobody. Replaced as a whole, never edited, so id and email change together.
   */
  private _usuario: { readonly id: string; readonly email: string | null } | null = null;
  private readonly _escuchas = new Set<(evento: EventoAuth) => void>();

  get usuarioId(): string | null {
    return this._usuario?.id ?? null;
  }

  get email(): string | null {
    return this._usuario?.email ?? null;
  }

  /** Acts as this user from now on (null: nobody, the `anon` role). */
  iniciarComo(id: string | null, email: string | null = null): void {
    this._usuario = id === null ? null : { id, email };
    this._emitir(id === null ? 'SIGNED_OUT' : 'SIGNED_IN');
  }

  /**
   * Only builds a string: nothing is requested or stored. `URLSearchParams` does the escaping of
   * the scopes and the return address.
   */
  async urlOAuth(solicitud: SolicitudOAuth): Promise<string> {
    const q = new URLSearchParams({
      provider: solicitud.proveedor,
      scopes: solicitud.scopes,
      redirect_to: solicitud.redirigirA,
    });
    return `sql://auth/authorize?${q.toString()}`;
  }

  /**
   * Being async, it rejects its promise rather than throwing at the call. Sign-in here goes
   * through `iniciarComo`.
   */
  async intercambiarCodigo(): Promise<void> {
    throw new ErrorAuthSinSesion('No hay un intercambio de código sobre SQL');
  }

  async usuarioActual(): Promise<{ readonly id: string } | null> {
    return this._usuario === null ? null : { id: this._usuario.id };
  }

  alCambiar(listener: (evento: EventoAuth) => void): () => void {
    this._escuchas.add(listener);
    // The state is captured now but delivered in a microtask, so the caller already holds the
    // unsubscribe function when the listener first runs. A signed-in user is announced as
    // "SIGNED_IN", nobody as "INITIAL_SESSION".
    const inicial = this._evento(this._usuario === null ? 'INITIAL_SESSION' : 'SIGNED_IN');
    queueMicrotask(() => {
      // The listener may have been removed between subscribing and this microtask; then it hears
      // nothing.
      if (this._escuchas.has(listener)) listener(inicial);
    });
    return () => this._escuchas.delete(listener);
  }

  async cerrarSesionLocal(): Promise<void> {
    this.iniciarComo(null);
  }

  /**
   * There is no token to renew, so turning the refresh on or off has no effect.
   */
  refrescoAutomatico(): void {}

  private _evento(tipo: string): EventoAuth {
    return { tipo, usuarioId: this.usuarioId };
  }

  private _emitir(tipo: string): void {
    // `iniciarComo` changes `_usuario` before calling this, so the event carries the new user's
    // id. Listeners run in microtasks, after `iniciarComo` has returned.
    const evento = this._evento(tipo);
    for (const escucha of [...this._escuchas]) queueMicrotask(() => escucha(evento));
  }
}

/**
 * One input argument of a procedure. `tipo` is PostgreSQL's own spelling of the type, such as
 * "uuid" or "text[]", and is used as the cast in the call.
 */
interface Parametro {
  readonly nombre: string;
  readonly tipo: string;
  readonly conDefecto: boolean;
}

/**
 * What `rpc` needs to know to call a procedure: `conjunto` (returns a set) and `vacia` (returns
 * void) choose among its three forms of call.
 */
interface Firma {
  readonly conjunto: boolean;
  readonly vacia: boolean;
  readonly parametros: readonly Parametro[];
}

export class BackendSql implements Backend {
  readonly auth = new AuthSql();
  private readonly _ejecutor: EjecutorSql;
  private readonly _funciones: { readonly [nombre: string]: FuncionEdgeSql };
  /**
   * Keyed by "bucket/path". Filled by `subir` once the row is in, and read back by `objeto`.
   */
  private readonly _objetos = new Map<string, Uint8Array>();

  constructor(opciones: OpcionesBackendSql) {
    this._ejecutor = opciones.ejecutor;
    this._funciones = opciones.funciones ?? {};
  }

  /** The bytes stored at a path of a bucket (uploaded through this seam). */
  objeto(bucket: string, ruta: string): Uint8Array | undefined {
    return this._objetos.get(`${bucket}/${ruta}`);
  }

  async seleccionar(tabla: string, consulta: ConsultaSeleccion = {}): Promise<readonly Fila[]> {
    const nombre = tablaApp(tabla);
    const columnas = consulta.columnas === undefined ? null : listaDeColumnas(consulta.columnas);
    // Rows are built as JSON by the database, so dates and the like arrive in their JSON form
    // whatever the driver does. For "id, estado" the projection is `jsonb_build_object('id',
    // t."id", 'estado', t."estado")`.
    const proyeccion =
      columnas === null
        ? 'to_jsonb(t)'
        : `jsonb_build_object(${columnas.map((c) => `'${c}', t."${c}"`).join(', ')})`;
    const f = filtroDe(nombre, consulta.filtros, 1);
    // "nulls last" must be spelled out, because PostgreSQL puts nulls first in a descending order.
    // Without `ordenDesc` the row order is unspecified.
    const orden =
      consulta.ordenDesc === undefined
        ? ''
        : ` order by t."${columna(consulta.ordenDesc)}" desc nulls last`;
    return this._comoUsuario(async (c) => {
      const r = await c.query<{ fila: Fila }>(
        `select ${proyeccion} as fila from public."${nombre}" t${f.desde}${f.donde}${orden}`,
        f.parametros,
      );
      return r.rows.map((f) => f.fila);
    });
  }

  /**
   * Reads all the matching rows and then counts them, so the filters should already narrow the
   * result to one.
   */
  async seleccionarUno(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila> {
    const filas = await this.seleccionar(tabla, consulta);
    const [fila] = filas;
    if (filas.length !== 1 || fila === undefined) {
      throw new ErrorRest(
        'JSON object requested, multiple (or no) rows returned',
        'PGRST116',
        `The result contains ${filas.length} rows`,
      );
    }
    return fila;
  }

  /**
   * Differs from `seleccionarUno` only for zero rows, which give null here instead of an error.
   */
  async seleccionarQuizas(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila | null> {
    const filas = await this.seleccionar(tabla, consulta);
    if (filas.length > 1) {
      throw new ErrorRest(
        'JSON object requested, multiple (or no) rows returned',
        'PGRST116',
        `The result contains ${filas.length} rows`,
      );
    }
    return filas[0] ?? null;
  }

  async actualizar(tabla: string, valores: Fila, filtros: Filtros): Promise<void> {
    const nombre = tablaApp(tabla);
    const columnas = Object.keys(valores).map(columna);
    // An update with nothing to set is not valid SQL, so an empty `valores` ends here without
    // reaching the database.
    if (columnas.length === 0) return;
    // `v` is the JSON of `valores` read as a row of the table, which gives each value its column's
    // type. Its other columns are null but are not assigned, so they keep their stored values.
    const asignaciones = columnas.map((c) => `"${c}" = v."${c}"`).join(', ');
    // Position 2, because $1 is the JSON of the new values. Without filters there is no where
    // clause, and the update covers all rows the user may change.
    const f = filtroDe(nombre, filtros, 2);
    await this._comoUsuario((c) =>
      c.query(
        `update public."${nombre}" t set ${asignaciones} from jsonb_populate_record(null::public."${nombre}", $1::jsonb) v${f.desde}${f.donde}`,
        [JSON.stringify(valores), ...f.parametros],
      ),
    );
  }

  async borrar(tabla: string, filtros: Filtros): Promise<void> {
    const nombre = tablaApp(tabla);
    const f = filtroDe(nombre, filtros, 1);
    // In a delete the extra row source follows "using" instead of a comma. `slice(1)` drops the
    // leading comma of `desde` and keeps its space.
    const usando = f.desde === '' ? '' : ` using${f.desde.slice(1)}`;
    await this._comoUsuario((c) =>
      c.query(`delete from public."${nombre}" t${usando}${f.donde}`, f.parametros),
    );
  }

  async rpc(nombre: string, parametros: { readonly [p: string]: Json } = {}): Promise<Json> {
    // A name outside the app's list gets the same error as a missing procedure, without opening a
    // transaction.
    if (!PROCEDIMIENTOS_APP.has(nombre)) throw funcionDesconocida(nombre, parametros);
    return this._comoUsuario(async (c) => {
      const firma = await leerFirma(c, nombre);
      if (firma === null) throw funcionDesconocida(nombre, parametros);
      const dados = Object.keys(parametros);
      const conocidos = new Map(firma.parametros.map((p) => [p.nombre, p]));
      // The arguments must fit the signature by name. With `a` required and `b` defaulted, {a} and
      // {a, b} are accepted, while {b} and {a, c} fail with "PGRST202".
      const faltan = firma.parametros.some((p) => !p.conDefecto && !dados.includes(p.nombre));
      if (faltan || dados.some((d) => !conocidos.has(d)))
        throw funcionDesconocida(nombre, parametros);

      const valores: unknown[] = [];
      const argumentos = dados.map((d) => {
        const p = conocidos.get(d) as Parametro;
        // Pushed before the placeholder is written, so `valores.length` is already this argument's
        // position, counted from 1.
        valores.push(valorParametro(parametros[d] ?? null, p.tipo));
        // Named notation makes the order of the arguments irrelevant and lets omitted ones take
        // their defaults.
        return `"${p.nombre}" => ${expresionParametro(valores.length, p.tipo)}`;
      });
      const llamada = `public."${nombre}"(${argumentos.join(', ')})`;
      // A set is gathered into one JSON array in a single row. `jsonb_agg` over no rows gives
      // null, hence the coalesce to an empty array.
      if (firma.conjunto) {
        const r = await c.query<{ resultado: Json }>(
          `select coalesce(jsonb_agg(to_jsonb(r)), '[]'::jsonb) as resultado from ${llamada} r`,
          valores,
        );
        return r.rows[0]?.resultado ?? [];
      }
      // A void procedure is run for its effects and has no value to convert, so the answer is
      // null.
      if (firma.vacia) {
        await c.query(`select ${llamada}`, valores);
        return null;
      }
      const r = await c.query<{ resultado: Json }>(
        `select to_jsonb(${llamada}) as resultado`,
        valores,
      );
      return r.rows[0]?.resultado ?? null;
    });
  }

  async subir(
    bucket: string,
    ruta: string,
    bytes: Uint8Array,
    opciones: OpcionesSubida,
  ): Promise<void> {
    bucketApp(bucket);
    // Goes to the executor directly, with no user claims or role, so the limits are read with the
    // connection's own privileges. The float8 cast yields a JavaScript number even where a driver
    // hands bigint over as text.
    const limites = await this._ejecutor.transaccion((c) =>
      c.query<{ limite: number | null; tipos: string[] | null }>(
        'select file_size_limit::float8 as limite, allowed_mime_types as tipos from storage.buckets where id = $1',
        [bucket],
      ),
    );
    const limite = limites.rows[0];
    if (limite === undefined) throw new ErrorStorage('Bucket not found', 'not_found', '404');
    // The limit is inclusive: with 1000, an upload of 1000 bytes passes and one of 1001 fails.
    // Null means no limit.
    if (limite.limite !== null && bytes.length > limite.limite) {
      throw new ErrorStorage(
        'The object exceeded the maximum allowed size',
        'Payload too large',
        '413',
      );
    }
    // Null accepts any type; otherwise the content type must equal one of the entries exactly.
    if (limite.tipos !== null && !limite.tipos.includes(opciones.contentType)) {
      throw new ErrorStorage(
        `mime type ${opciones.contentType} is not supported`,
        'invalid_mime_type',
        '400',
      );
    }
    const conflicto = opciones.upsert
      ? ' on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now()'
      : '';
    try {
      await this._comoUsuario((c) =>
        c.query(
          `insert into storage.objects (bucket_id, name, owner, metadata) values ($1, $2, auth.uid(), $3::jsonb)${conflicto}`,
          [
            bucket,
            ruta,
            JSON.stringify({
              mimetype: opciones.contentType,
              size: bytes.length,
              cacheControl: opciones.cacheControl,
            }),
          ],
        ),
      );
    } catch (error) {
      // `_comoUsuario` has already converted the database error. 42501 is insufficient privilege,
      // which includes a row policy refusing the insert.
      if (error instanceof ErrorRest && error.code === '42501') {
        throw new ErrorStorage(error.message, 'Unauthorized', '403');
      }
      // 23505 is a unique violation: the object's row already exists.
      if (error instanceof ErrorRest && error.code === '23505') {
        throw new ErrorStorage('The resource already exists', 'Duplicate', '409');
      }
      throw error;
    }
    // Reached only once the transaction has succeeded, so a refused upload leaves the earlier
    // bytes in place. The copy keeps later changes to the caller's array out of the store.
    this._objetos.set(`${bucket}/${ruta}`, bytes.slice());
  }

  async urlFirmada(bucket: string, ruta: string, segundos: number): Promise<string> {
    bucketApp(bucket);
    const visibles = await this._comoUsuario((c) =>
      c.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [bucket, ruta]),
    );
    // An object the user's row policies hide looks the same as one that does not exist.
    if (visibles.rows.length === 0) throw new ErrorStorage('Object not found', 'not_found', '404');
    const q = new URLSearchParams({ expira: String(Math.trunc(segundos)) });
    // Segments are encoded one by one so the slashes survive: "a b/c.pdf" becomes "a%20b/c.pdf".
    return `sql://storage/${bucket}/${ruta.split('/').map(encodeURIComponent).join('/')}?${q.toString()}`;
  }

  async invocarFuncion(
    nombre: string,
    cuerpo: { readonly [clave: string]: Json },
  ): Promise<RespuestaFuncion> {
    const funcion = this._funciones[nombre];
    const respuesta: RespuestaFuncion = funcion
      ? await funcion(cuerpo, this.auth.usuarioId)
      : { status: 404, datos: { error: { codigo: 'funcion_no_encontrada' } } };
    if (respuesta.status >= 300) {
      throw new ErrorFunciones(
        `Edge function ${nombre} answered ${respuesta.status}`,
        respuesta.status,
        respuesta.datos,
      );
    }
    return respuesta;
  }

  /** Change events come from the realtime service, which this seam does not have: none arrive. */
  escucharCambios(
    _nombreCanal: string,
    _canal: CanalCambios,
    _alCambio: () => void,
  ): SuscripcionCanal {
    return { cancelar: async () => {} };
  }

  /**
   * Runs `trabajo` in one transaction as the current user. The user is read once at the start, so
   * a sign-in or sign-out while it runs does not affect it.
   */
  private async _comoUsuario<T>(trabajo: (consulta: ConsultaSql) => Promise<T>): Promise<T> {
    const uid = this.auth.usuarioId;
    const rol = uid === null ? 'anon' : 'authenticated';
    const claims =
      uid === null ? { role: rol } : { sub: uid, role: rol, aud: rol, email: this.auth.email };
    try {
      return await this._ejecutor.transaccion(async (c) => {
        // The final `true` limits the setting to this transaction, as "local" does for the role
        // below. A reused connection therefore does not carry one user's identity into the next
        // operation.
        await c.query("select set_config('request.jwt.claims', $1, true)", [
          JSON.stringify(claims),
        ]);
        // `set role` takes no bound parameter, so the statement is picked from two fixed texts.
        await c.query(uid === null ? 'set local role anon' : 'set local role authenticated');
        return trabajo(c);
      });
    } catch (error) {
      throw comoErrorRest(error);
    }
  }
}

function tablaApp(tabla: string): string {
  if (!TABLAS_APP.has(tabla)) {
    throw new ErrorRest(`relation "public.${tabla}" does not exist`, '42P01');
  }
  return tabla;
}

function bucketApp(bucket: string): void {
  if (!BUCKETS_APP.has(bucket)) throw new ErrorStorage('Bucket not found', 'not_found', '404');
}

/**
 * Trims first, so a list may be written "id, nombre". The name returned is fit to be quoted in
 * SQL; anything else fails like an undefined column (42703).
 */
function columna(nombre: string): string {
  const limpio = nombre.trim();
  if (!NOMBRE_SQL.test(limpio)) {
    throw new ErrorRest(`column "${limpio.slice(0, 64)}" does not exist`, '42703');
  }
  return limpio;
}

/**
 * An empty entry, as after a trailing comma, is rejected by `columna`.
 */
function listaDeColumnas(columnas: string): string[] {
  return columnas.split(',').map(columna);
}

interface Filtro {
  /** ", jsonb_populate_record(…) f", or empty without filters. */
  readonly desde: string;
  /** " where t.c = f.c and …", or empty. */
  readonly donde: string;
  /**
   * One JSON text holding all the filters, or nothing; `desde` and `donde` are empty in the same
   * case.
   */
  readonly parametros: unknown[];
}

/** Equality filters as one bound JSON row, read with the table's own column types. */
function filtroDe(tabla: string, filtros: Filtros | undefined, posicion: number): Filtro {
  // For {id: "abc"} at position 2, `donde` is ` where t."id" = f."id"`, `desde` reads the row `f`
  // from $2, and the single parameter is `{"id":"abc"}`.
  const columnas = Object.keys(filtros ?? {}).map(columna);
  if (columnas.length === 0) return { desde: '', donde: '', parametros: [] };
  return {
    desde: `, jsonb_populate_record(null::public."${tabla}", $${posicion}::jsonb) f`,
    donde: ` where ${columnas.map((c) => `t."${c}" = f."${c}"`).join(' and ')}`,
    parametros: [JSON.stringify(filtros)],
  };
}

/**
 * Reads the signature from the catalogue. Defaults belong to the last inputs, so with 3 arguments
 * and 1 default only the third has 3 > 3 - 1. Names are cut to the number of inputs because
 * `proargnames` can also list output columns.
 */
async function leerFirma(c: ConsultaSql, nombre: string): Promise<Firma | null> {
  const r = await c.query<{
    conjunto: boolean;
    vacia: boolean;
    parametros: { nombre: string; tipo: string; con_defecto: boolean }[] | null;
  }>(
    `select p.proretset as conjunto, p.prorettype = 'pg_catalog.void'::regtype as vacia,
       (select jsonb_agg(jsonb_build_object('nombre', a.nombre, 'tipo', format_type(a.tipo, null),
          'con_defecto', a.orden > p.pronargs - p.pronargdefaults) order by a.orden)
        from unnest((coalesce(p.proargnames, '{}'::text[]))[1:p.pronargs], p.proargtypes::oid[])
          with ordinality as a(nombre, tipo, orden)) as parametros
     from pg_catalog.pg_proc p join pg_catalog.pg_namespace n on n.oid = p.pronamespace
     where n.nspname = 'public' and p.proname = $1`,
    [nombre],
  );
  const [fila] = r.rows;
  // Several rows mean an overloaded name. There is no choosing between the versions, so it counts
  // as not found.
  if (fila === undefined || r.rows.length > 1) return null;
  return {
    conjunto: fila.conjunto,
    vacia: fila.vacia,
    parametros: (fila.parametros ?? []).map((p) => ({
      nombre: p.nombre,
      tipo: p.tipo,
      conDefecto: p.con_defecto,
    })),
  };
}

/** The text PostgreSQL reads the value from, as PostgREST hands JSON arguments over. */
function valorParametro(valor: Json, tipo: string): string | null {
  // Null stays an SQL null, also for json types, where it does not become the JSON value null.
  if (valor === null) return null;
  // Must come before the string case: for jsonb the string abc has to travel as "abc" with its
  // quotes, while for text it goes bare.
  if (tipo.endsWith('[]') || tipo === 'json' || tipo === 'jsonb') return JSON.stringify(valor);
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return JSON.stringify(valor);
}

function expresionParametro(posicion: number, tipo: string): string {
  // A JSON array is unpacked to text elements, gathered again and cast to the real array type.
  // `array_agg` over no elements gives null, so the coalesce keeps an empty array empty.
  if (tipo.endsWith('[]')) {
    return `(coalesce((select array_agg(e) from jsonb_array_elements_text($${posicion}::jsonb) e), '{}'))::${tipo}`;
  }
  return `$${posicion}::${tipo}`;
}

/**
 * Used alike for an unlisted, absent or overloaded procedure and for arguments that do not fit.
 * The message shows argument names, shortened to 64 characters, and never their values.
 */
function funcionDesconocida(nombre: string, parametros: { readonly [p: string]: Json }): ErrorRest {
  const lista = Object.keys(parametros)
    .map((p) => p.slice(0, 64))
    .join(', ');
  return new ErrorRest(
    `Could not find the function public.${nombre.slice(0, 64)}(${lista}) in the schema cache`,
    'PGRST202',
  );
}

/** A database error as PostgREST reports it: its SQL state, message, detail and hint. */
function comoErrorRest(error: unknown): unknown {
  // Errors raised inside the transaction by this code, such as `funcionDesconocida`, already
  // belong to a family and keep their identity.
  if (
    error instanceof ErrorRest ||
    error instanceof ErrorStorage ||
    error instanceof ErrorFunciones
  ) {
    return error;
  }
  if (typeof error === 'object' && error !== null) {
    const e = error as { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };
    // Recognised by shape and not by class, since each driver has its own error class. Without a
    // text code and message the error is passed on as it came.
    if (typeof e.code === 'string' && typeof e.message === 'string') {
      return new ErrorRest(
        e.message,
        e.code,
        typeof e.detail === 'string' ? e.detail : null,
        typeof e.hint === 'string' ? e.hint : null,
      );
    }
  }
  return error;
}
