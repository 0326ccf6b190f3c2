/*
 * Answers the app's data, sign-in, storage, function and realtime calls from maps held in memory,
 * so its repositories run without a server. Setup code fills tables and registers views,
 * procedures and functions under their names. A data, storage or function call then waits out the
 * simulated latency, fails if the network is switched off, and afterwards looks up its target.
 * Views, procedures and functions run with a freshly built context. Updates and deletes change the
 * shared row arrays and notify matching listeners on a later timer tick. The session lives in a
 * separate auth object, which reads its stored copy at construction and supplies the user id in
 * the context.
 */
import type {
  AlmacenamientoAuth,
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
} from '../core/backend/backend';
import {
  ErrorAuthReintentable,
  ErrorAuthSinSesion,
  ErrorFunciones,
  ErrorRest,
  ErrorStorage,
  ErrorTransporte,
} from '../core/backend/errores';
import type { Fila, Json } from '../core/backend/json';

// The demo's whole backend, in memory, behind the same seam as the hosted one: the app's real
// repositories run against it. Features add their tables, views, procedures and functions
// through the `instalar…` modules in this folder.

/** What a procedure, view or function of the demo sees of the backend. */
export interface ContextoDemo {
  readonly backend: BackendDemo;
  /** The signed-in user's id; procedures that need one fail like the backend when absent. */
  readonly usuarioId: string | null;
  /**
   * Read from the backend's clock when the context is built, so one call works with one instant
   * even if it runs for a while.
   */
  readonly ahora: Date;
}

export type ProcedimientoDemo = (
  parametros: { readonly [p: string]: Json },
  ctx: ContextoDemo,
) => Json | Promise<Json>;
export type FuncionDemo = (
  cuerpo: { readonly [c: string]: Json },
  ctx: ContextoDemo,
) => RespuestaFuncion | Promise<RespuestaFuncion>;
/**
 * Runs again on each select and returns its rows synchronously. Filters, order and column choice
 * are applied afterwards, so a view needs to restrict rows only by what the user may see.
 */
export type VistaDemo = (ctx: ContextoDemo) => readonly Fila[];

/**
 * The object itself is the key in the listener set, so two subscriptions to the same table with
 * the same callback stay separate and are cancelled separately.
 */
interface Escucha {
  readonly tabla: string;
  /**
   * Column name and the expected value as text; null hears changes to any row of the table.
   */
  readonly filtro: readonly [string, string] | null;
  readonly alCambio: () => void;
}

interface ObjetoGuardado {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

const CLAVE_SESION = 'supabase.auth.token';

export interface OpcionesBackendDemo {
  readonly almacenamiento?: AlmacenamientoAuth;
  /** Simulated latency of every call, so loading states can be seen. */
  readonly latenciaMs?: number;
  readonly reloj?: () => Date;
}

/** What the browser's fetch says when nothing answers. */
const SIN_RESPUESTA = 'Failed to fetch';

export class BackendDemo implements Backend {
  readonly auth: AuthDemo;
  /**
   * The network is down: every call fails as the hosted client's does when nothing answers (REST,
   * procedures and storage with a transport failure, edge functions with status 0, the sign-in
   * exchange as retriable) and the realtime channels hear nothing.
   */
  sinRed = false;
  /**
   * A missing name is a table that does not exist and makes a query fail, while an empty array is
   * a table without rows.
   */
  private readonly _tablas = new Map<string, Fila[]>();
  private readonly _vistas = new Map<string, VistaDemo>();
  private readonly _procedimientos = new Map<string, ProcedimientoDemo>();
  private readonly _funciones = new Map<string, FuncionDemo>();
  private readonly _objetos = new Map<string, ObjetoGuardado>();
  /**
   * Keyed by "bucket/path" like the objects. Entries stay after running; each one remembers its
   * own promise, so calling it again does no new work.
   */
  private readonly _preparaciones = new Map<string, () => Promise<void>>();
  private readonly _escuchas = new Set<Escucha>();
  private readonly _latenciaMs: number;
  readonly reloj: () => Date;

  constructor(opciones: OpcionesBackendDemo = {}) {
    // Only an omitted value falls back to 120, so passing 0 switches the wait off.
    this._latenciaMs = opciones.latenciaMs ?? 120;
    this.reloj = opciones.reloj ?? (() => new Date());
    // Auth receives a function instead of the current value, so switching sinRed later also
    // affects sign-in.
    this.auth = new AuthDemo(opciones.almacenamiento, () => this.sinRed);
  }

  // ——— what the demo modules use to install their part ———

  tabla(nombre: string): Fila[] {
    // Creates the table on first mention and returns the live array, so rows pushed into it are
    // visible to the next query. Such a push notifies no listener; that takes a separate call to
    // avisarCambio.
    let filas = this._tablas.get(nombre);
    if (!filas) {
      filas = [];
      this._tablas.set(nombre, filas);
    }
    return filas;
  }

  /**
   * Registering a name again replaces the earlier view. A view also hides a table of the same name
   * when selecting, but updates and deletes still go to the table.
   */
  registrarVista(nombre: string, vista: VistaDemo): void {
    this._vistas.set(nombre, vista);
  }

  registrarProcedimiento(nombre: string, procedimiento: ProcedimientoDemo): void {
    this._procedimientos.set(nombre, procedimiento);
  }

  registrarFuncion(nombre: string, funcion: FuncionDemo): void {
    this._funciones.set(nombre, funcion);
  }

  /**
   * Keeps the given array without copying it and overwrites whatever is at the path; the session
   * and duplicate checks and the copy are made in subir.
   */
  guardarObjeto(bucket: string, ruta: string, bytes: Uint8Array, contentType: string): void {
    this._objetos.set(`${bucket}/${ruta}`, { bytes, contentType });
  }

  /**
   * Replaces a stored object, the first time someone asks for a link to it, by what `crear` makes
   * (a document drawn only when opened). Until then, and if `crear` fails, the stored one is served.
   */
  prepararObjeto(bucket: string, ruta: string, crear: () => Promise<Uint8Array>): void {
    const clave = `${bucket}/${ruta}`;
    let hecho: Promise<void> | null = null;
    this._preparaciones.set(clave, () => {
      // Concurrent and later callers share one promise, so the drawing starts once. A rejected
      // drawing becomes a fulfilled promise, which means it is not tried again.
      hecho ??= crear().then(
        (bytes) => {
          // Looks the object up after the drawing ends, so the content type is the one stored by
          // then, and a path with nothing stored stays empty.
          const previo = this._objetos.get(clave);
          if (previo) this._objetos.set(clave, { ...previo, bytes });
        },
        () => {},
      );
      return hecho;
    });
  }

  /**
   * Reads what is stored right now, with no latency, network check or preparation; a document not
   * yet opened still has its first bytes here.
   */
  objeto(bucket: string, ruta: string): ObjetoGuardado | undefined {
    return this._objetos.get(`${bucket}/${ruta}`);
  }

  /** Tells every channel listening to the table that a row changed (as the realtime service does). */
  avisarCambio(tabla: string, fila?: Fila): void {
    if (this.sinRed) return;
    for (const escucha of [...this._escuchas]) {
      if (escucha.tabla !== tabla) continue;
      // Without a row the filter cannot exclude anyone, so the listener is told anyway. Values are
      // compared as text: the filter pair ['id', '7'] matches a row whose id is the number 7.
      if (escucha.filtro && fila && String(fila[escucha.filtro[0]]) !== escucha.filtro[1]) continue;
      // Delivery waits for a later tick, so the write finishes before the callback reads the
      // table. The subscription and the network are checked again because either may have gone in
      // between.
      setTimeout(() => {
        if (this._escuchas.has(escucha) && !this.sinRed) escucha.alCambio();
      }, 0);
    }
  }

  contexto(): ContextoDemo {
    return { backend: this, usuarioId: this.auth.usuarioId, ahora: this.reloj() };
  }

  // ——— the seam ———

  async seleccionar(tabla: string, consulta: ConsultaSeleccion = {}): Promise<readonly Fila[]> {
    await this._esperar();
    // Built after the wait, so the user and time are those of the moment of answering, not of
    // asking.
    const ctx = this.contexto();
    const vista = this._vistas.get(tabla);
    let filas: readonly Fila[] = vista
      ? vista(ctx)
      : (this._tablas.get(tabla) ?? this._faltaTabla(tabla));
    filas = filas.filter((fila) => cumple(fila, consulta.filtros));
    if (consulta.ordenDesc) filas = ordenarDesc(filas, consulta.ordenDesc);
    // Columns are cut last, so a query can filter or order by a column it does not ask for.
    return filas.map((fila) => proyectar(fila, consulta.columnas));
  }

  async seleccionarUno(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila> {
    const filas = await this.seleccionar(tabla, consulta);
    const [unica] = filas;
    // No rows and several rows fail alike; the detail tells them apart, for example "The result
    // contains 0 rows".
    if (filas.length !== 1 || !unica) {
      throw new ErrorRest(
        'JSON object requested, multiple (or no) rows returned',
        'PGRST116',
        `The result contains ${filas.length} rows`,
      );
    }
    return unica;
  }

  async seleccionarQuizas(tabla: string, consulta?: ConsultaSeleccion): Promise<Fila | null> {
    const filas = await this.seleccionar(tabla, consulta);
    // Here an empty result is a valid answer and becomes null; two or more rows still fail.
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
    await this._esperar();
    const filas = this._tablas.get(tabla) ?? this._faltaTabla(tabla);
    filas.forEach((fila, i) => {
      if (!cumple(fila, filtros)) return;
      // Replaces the row with a merged copy instead of changing it, so rows handed out by an
      // earlier select keep their old values. Listeners get the new row, and their filters are
      // tested against its new values.
      const nueva = { ...fila, ...valores };
      filas[i] = nueva;
      this.avisarCambio(tabla, nueva);
    });
  }

  async borrar(tabla: string, filtros: Filtros): Promise<void> {
    await this._esperar();
    const filas = this._tablas.get(tabla) ?? this._faltaTabla(tabla);
    // Goes backwards because splice shifts the rows after the removed one. Removing index 1 of [A,
    // B, C] moves C, which has already been checked; going forwards would skip it.
    for (let i = filas.length - 1; i >= 0; i--) {
      const fila = filas[i];
      if (fila && cumple(fila, filtros)) {
        filas.splice(i, 1);
        this.avisarCambio(tabla, fila);
      }
    }
  }

  async rpc(nombre: string, parametros: { readonly [p: string]: Json } = {}): Promise<Json> {
    await this._esperar();
    const procedimiento = this._procedimientos.get(nombre);
    if (!procedimiento) {
      throw new ErrorRest(
        `Could not find the function public.${nombre} in the schema cache`,
        'PGRST202',
      );
    }
    // Errors thrown by the procedure reach the caller unchanged, and any check of the user belongs
    // in the procedure, since none is made here.
    return procedimiento(parametros, this.contexto());
  }

  async subir(
    bucket: string,
    ruta: string,
    bytes: Uint8Array,
    opciones: OpcionesSubida,
  ): Promise<void> {
    await this._esperar();
    if (!this.auth.usuarioId) throw new ErrorStorage('Unauthorized', 'Unauthorized', '403');
    if (!opciones.upsert && this._objetos.has(`${bucket}/${ruta}`)) {
      throw new ErrorStorage('The resource already exists', 'Duplicate', '409');
    }
    // Stores a copy, so the caller can reuse its buffer without altering the stored object.
    this.guardarObjeto(bucket, ruta, bytes.slice(), opciones.contentType);
  }

  async urlFirmada(bucket: string, ruta: string, _segundos: number): Promise<string> {
    await this._esperar();
    // Must finish before the object is read below, or the link would carry the bytes from before
    // the drawing. Paths with no preparation skip it.
    await this._preparaciones.get(`${bucket}/${ruta}`)?.();
    const objeto = this._objetos.get(`${bucket}/${ruta}`);
    if (!objeto) throw new ErrorStorage('Object not found', 'not_found', '404');
    return URL.createObjectURL(new Blob([objeto.bytes as BlobPart], { type: objeto.contentType }));
  }

  async invocarFuncion(
    nombre: string,
    cuerpo: { readonly [c: string]: Json },
  ): Promise<RespuestaFuncion> {
    await this._esperarRespuesta(
      () => new ErrorFunciones('Failed to send a request to the Edge Function', 0, SIN_RESPUESTA),
    );
    const funcion = this._funciones.get(nombre);
    // An unknown function is an ordinary 404 answer, whereas an unknown procedure in rpc throws.
    if (!funcion) return { status: 404, datos: { error: { codigo: 'funcion_no_existe' } } };
    const respuesta = await funcion(cuerpo, this.contexto());
    return respuesta;
  }

  /**
   * Listening starts at once, with no latency. The channel name plays no part, so channels sharing
   * a name each hear their own table.
   */
  escucharCambios(
    _nombreCanal: string,
    canal: CanalCambios,
    alCambio: () => void,
  ): SuscripcionCanal {
    const filtro = leerFiltro(canal.filtro);
    const escucha: Escucha = { tabla: canal.tabla, filtro, alCambio };
    this._escuchas.add(escucha);
    return {
      cancelar: async () => {
        this._escuchas.delete(escucha);
      },
    };
  }

  private _faltaTabla(tabla: string): never {
    throw new ErrorRest(`relation "public.${tabla}" does not exist`, '42P01');
  }

  /** The call's round trip; without a network it ends in the failure of a request nobody answered. */
  private _esperar(): Promise<void> {
    return this._esperarRespuesta(() => new ErrorTransporte(SIN_RESPUESTA));
  }

  private async _esperarRespuesta(sinRespuesta: () => Error): Promise<void> {
    // The wait comes first, so a call without a network also takes its time, and a network lost
    // during the wait still makes the call fail.
    if (this._latenciaMs > 0) await new Promise((resolve) => setTimeout(resolve, this._latenciaMs));
    if (this.sinRed) throw sinRespuesta();
  }
}

/** The demo's sign-in: the person chooses whom to be; the choice is kept like a real session. */
export class AuthDemo implements BackendAuth {
  /**
   * Stays null until the stored session has been read, so code reading it right after construction
   * may find nobody; usuarioActual waits for that.
   */
  usuarioId: string | null = null;
  private readonly _oyentes = new Set<(evento: EventoAuth) => void>();
  /**
   * Does not reject, since _restaurar catches its failures. Sign-in and sign-out wait for it,
   * otherwise a slow read could overwrite their result with the old session.
   */
  private readonly _restaurada: Promise<void>;

  constructor(
    private readonly _almacenamiento?: AlmacenamientoAuth,
    private readonly _sinRed: () => boolean = () => false,
  ) {
    this._restaurada = this._restaurar();
  }

  /** The demo's authorisation "URL": the account chooser inside the app. */
  async urlOAuth(solicitud: SolicitudOAuth): Promise<string> {
    const params = new URLSearchParams({
      provider: solicitud.proveedor,
      redirect_to: solicitud.redirigirA,
    });
    return `demo:elegir-cuenta?${params.toString()}`;
  }

  /** In the demo the "code" is the chosen account's user id. */
  async intercambiarCodigo(codigo: string): Promise<void> {
    await this._restaurada;
    if (this._sinRed()) throw new ErrorAuthReintentable(SIN_RESPUESTA, '0');
    this.usuarioId = codigo;
    await this._almacenamiento?.setItem(CLAVE_SESION, JSON.stringify({ user: { id: codigo } }));
    // Sent after the session is stored, so a listener finds the new user both in memory and in
    // storage.
    this._emitir('SIGNED_IN');
  }

  async usuarioActual(): Promise<{ readonly id: string } | null> {
    await this._restaurada;
    return this.usuarioId ? { id: this.usuarioId } : null;
  }

  alCambiar(listener: (evento: EventoAuth) => void): () => void {
    this._oyentes.add(listener);
    // Every new listener gets its first event once the restore is over, even with nobody signed
    // in, unless it unsubscribed meanwhile.
    void this._restaurada.then(() => {
      if (this._oyentes.has(listener)) listener('INITIAL_SESSION');
    });
    return () => {
      this._oyentes.delete(listener);
    };
  }

  async cerrarSesionLocal(): Promise<void> {
    await this._restaurada;
    if (!this.usuarioId) throw new ErrorAuthSinSesion('Auth session missing!');
    this.usuarioId = null;
    await this._almacenamiento?.removeItem(CLAVE_SESION);
    this._emitir('SIGNED_OUT');
  }

  refrescoAutomatico(_activo: boolean): void {}

  private async _restaurar(): Promise<void> {
    try {
      const texto = await this._almacenamiento?.getItem(CLAVE_SESION);
      // The stored text is checked step by step: {"user":{"id":"u1"}} restores u1, another shape
      // leaves nobody signed in, and invalid JSON ends in the catch with the same result.
      const sesion: unknown = texto ? JSON.parse(texto) : null;
      const usuario =
        sesion && typeof sesion === 'object' && 'user' in sesion
          ? (sesion as { user: unknown }).user
          : null;
      if (
        usuario &&
        typeof usuario === 'object' &&
        'id' in usuario &&
        typeof usuario.id === 'string'
      ) {
        this.usuarioId = usuario.id;
      }
    } catch {
      this.usuarioId = null;
    }
  }

  private _emitir(evento: EventoAuth): void {
    for (const oyente of [...this._oyentes]) setTimeout(() => oyente(evento), 0);
  }
}

/**
 * All the filters must match by strict equality, so 7 does not match '7', and null does not match
 * a column the row lacks. An empty filter object matches every row, also when updating or
 * deleting.
 */
function cumple(fila: Fila, filtros: Filtros | undefined): boolean {
  if (!filtros) return true;
  return Object.entries(filtros).every(([columna, valor]) => fila[columna] === valor);
}

/**
 * Without a column list the row itself is returned, not a copy. With 'id, nombre' a new object
 * holds those two, and a column missing from the row comes back as null.
 */
function proyectar(fila: Fila, columnas: string | undefined): Fila {
  if (!columnas || columnas.trim() === '*') return fila;
  const resultado: { [columna: string]: Json } = {};
  for (const columna of columnas
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)) {
    resultado[columna] = fila[columna] ?? null;
  }
  return resultado;
}

/**
 * Sorts a copy and leaves the input as it was. Missing and null values count as equal and go last:
 * [null, 2, 5] becomes [5, 2, null].
 */
function ordenarDesc(filas: readonly Fila[], columna: string): Fila[] {
  return [...filas].sort((a, b) => {
    const x = a[columna] ?? null;
    const y = b[columna] ?? null;
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return x < y ? 1 : -1;
  });
}

/**
 * Splits an equality filter: 'area_id=eq.7' gives ['area_id', '7']. Other forms give null, which
 * means no filtering by row.
 */
function leerFiltro(filtro: string | undefined): readonly [string, string] | null {
  if (!filtro) return null;
  const coincidencia = /^([a-z_]+)=eq\.(.*)$/.exec(filtro);
  return coincidencia ? [coincidencia[1] ?? '', coincidencia[2] ?? ''] : null;
}
