/**
 * The app's navigator: a stack of locations mirrored in the browser history.
 *
 * Why our own: no router library keeps the pages below the top mounted the way a phone does, runs a
 * redirect on every navigation and on every refresh signal, and answers the Android back key.
 *
 * ```tsx
 * const navegador = new Navegador({
 *   rutas: [
 *     { patron: '/login', pagina: () => <PaginaLogin /> },
 *     { patron: '/bandeja', enShell: true, pagina: () => <PaginaBandeja /> },
 *     ruta('/detalle/:id', { pagina: (u) => <PaginaDetalle id={u.params.id} /> }),
 *     ruta('/admin/usuario', {
 *       redirect: ({ extra }) => (extra instanceof UsuarioAdmin ? null : '/admin'),
 *       pagina: (u) => <PaginaUsuario usuario={u.extra as UsuarioAdmin} />,
 *     }),
 *   ],
 *   redirect: (path, extra) => null,       // top-level: a path to go to instead, or null to stay
 *   refresco: sessionRepository,           // { subscribe(listener) => unsubscribe }
 *   shell: (path, pagina) => <ShellRol path={path}>{pagina}</ShellRol>,
 *   historial: historialDelNavegador(),    // omit for an in-memory navigator (tests)
 * });
 * <VistaNavegador navegador={navegador} />
 * ```
 *
 * Opening a path (`push`, `go`, `replace`, the first location, a path typed in the URL):
 * - "" and "/" open `inicial` (default "/login");
 * - the top-level `redirect(path, extra)` runs; then the first route whose pattern matches (exactly,
 *   case-sensitively, `:param` segments decoded) and that route's own `redirect({ path, params, extra })`;
 * - a redirect to another path starts over there without the extra object; a redirect to the same path
 *   means stay; after `limiteRedirecciones` (default 5) redirects in a row the next one opens an error
 *   location instead, as do a path no route matches and a redirect that throws. An error location is an
 *   ordinary entry whose `error` is set; `VistaNavegador` draws it with `paginaError`.
 *
 * Stack operations: `push` adds on top, `replace` swaps the top, `go` replaces the whole stack with the
 * target (switching tabs is a `go`), `pop()` removes the top and tells whether it did (the last entry
 * never leaves). After a pop the top-level redirect runs on the location it reveals.
 *
 * Refresh: on every signal of `refresco` the top-level redirect runs on the top location; when it names
 * another path the navigator does a `go` there. An error location on top is opened again instead.
 *
 * Back: `manejarAtras()` asks the top page's back handlers (`registrarManejadorAtras`, or
 * `useManejadorAtras` in a page), the most recent first; when none handles it, it pops. It returns false
 * when nothing could be done, so that the platform closes the app.
 *
 * History: push → pushState, replace and go → replaceState, pop → history.back() (its popstate is
 * consumed; history writes wait for it). A back or forward of the browser moves the stack to the entry
 * it reaches; an entry the stack no longer holds (a forward, an entry left below a `go`, a typed URL) is
 * opened again from its path, without extra object.
 *
 * Drawing (`VistaNavegador`): every entry stays mounted; only the top is visible, the others are
 * `hidden` and `inert`, so they keep their state and scroll. Each page is a layer filling the navigator
 * (position absolute, its own scroll container) and reads `useUbicacion()` (its own entry: path, params,
 * extra), `useNavegador()` and `useManejadorAtras(handler)`. Routes with `enShell` are drawn inside
 * `shell(path of the current tab, pagina)`; consecutive shell entries share one shell, which stays
 * mounted across tab switches (only the page is replaced) and draws its own controls over the page.
 * Other routes show without it. Error locations use `paginaError`, else `PaginaErrorNavegacion`.
 */
import type { ReactNode } from 'react';
import { ErrorNavegacion, type TipoErrorNavegacion } from './error-navegacion';
import { leerEstadoHistorial, type EstadoHistorial, type Historial } from './historial';
import { coincidir, compilarPatron, type PatronCompilado } from './patron';
import type { Ruta } from './ruta';
import type { Params, Ubicacion } from './ubicacion';

export type RedirectGlobal = (path: string, extra: unknown) => string | null;

/** Anything that signals "the conditions of the redirect may have changed", e.g. the session source. */
export interface SenalRefresco {
  subscribe(listener: () => void): () => void;
}

export type Shell = (path: string, pagina: ReactNode) => ReactNode;
export type PaginaError = (error: ErrorNavegacion, ubicacion: Ubicacion) => ReactNode;

export interface OpcionesNavegador {
  readonly rutas: readonly Ruta[];
  readonly inicial?: string;
  readonly redirect?: RedirectGlobal;
  readonly refresco?: SenalRefresco;
  readonly limiteRedirecciones?: number;
  readonly shell?: Shell;
  readonly paginaError?: PaginaError;
  readonly historial?: Historial | null;
}

export const INICIAL_POR_DEFECTO = '/login';
export const LIMITE_REDIRECCIONES_POR_DEFECTO = 5;

type Resolucion = Omit<Ubicacion, 'clave'>;
type Modo = 'push' | 'replace' | 'go';
type OperacionHistorial = (historial: Historial) => void;

export class Navegador {
  readonly inicial: string;
  readonly limiteRedirecciones: number;
  readonly shell: Shell | null;
  readonly paginaError: PaginaError | null;

  private readonly rutas: readonly { readonly ruta: Ruta; readonly compilado: PatronCompilado }[];
  private readonly porPatron = new Map<string, Ruta>();
  private readonly redirectGlobal: RedirectGlobal | null;
  private readonly historial: Historial | null;
  private readonly prefijoClave = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}-`;
  private contadorClaves = 0;
  private pilaActual: readonly Ubicacion[];
  private readonly listeners = new Set<() => void>();
  private readonly manejadoresAtras = new Map<string, { readonly fn: () => boolean }[]>();
  private readonly bajas: (() => void)[] = [];
  private descartado = false;
  private esperandoAtras = false;
  /** Position of the current history entry; changes only when a history write or traversal happens. */
  private posicion = 0;
  private readonly colaHistorial: OperacionHistorial[] = [];
  private resolviendo = false;
  private revisionPendiente = false;

  constructor(opciones: OpcionesNavegador) {
    this.inicial = opciones.inicial ?? INICIAL_POR_DEFECTO;
    if (!this.inicial.startsWith('/') || this.inicial === '/') {
      throw new Error(`The initial location must be a path other than "/": ${this.inicial}`);
    }
    this.limiteRedirecciones = opciones.limiteRedirecciones ?? LIMITE_REDIRECCIONES_POR_DEFECTO;
    if (!Number.isInteger(this.limiteRedirecciones) || this.limiteRedirecciones < 0) {
      throw new Error(`The redirect limit must be a whole number ≥ 0: ${this.limiteRedirecciones}`);
    }
    this.rutas = opciones.rutas.map((ruta) => {
      if (this.porPatron.has(ruta.patron))
        throw new Error(`Route pattern declared twice: ${ruta.patron}`);
      this.porPatron.set(ruta.patron, ruta);
      return { ruta, compilado: compilarPatron(ruta.patron) };
    });
    this.redirectGlobal = opciones.redirect ?? null;
    this.shell = opciones.shell ?? null;
    this.paginaError = opciones.paginaError ?? null;
    this.historial = opciones.historial ?? null;

    const primera = this.nueva(
      this.resolver(this.historial?.leerPath() ?? this.inicial, undefined, 0),
    );
    this.pilaActual = [primera];
    // After a reload the entries below still carry their positions: keep counting from there.
    this.posicion = leerEstadoHistorial(this.historial?.leerEstado())?.posicion ?? 0;
    this.historial?.replace(this.estadoDe(primera), primera.path);

    if (this.historial) this.bajas.push(this.historial.escuchar(this.alTraversar));
    if (opciones.refresco) this.bajas.push(opciones.refresco.subscribe(() => this.revisar()));
  }

  /** The stack, bottom first. A new array after every change, the same one otherwise. */
  get pila(): readonly Ubicacion[] {
    return this.pilaActual;
  }

  get actual(): Ubicacion {
    return this.pilaActual[this.pilaActual.length - 1] as Ubicacion;
  }

  /** The route an entry was opened with; null on an error location. */
  rutaDe(ubicacion: Ubicacion): Ruta | null {
    return ubicacion.patron === null ? null : (this.porPatron.get(ubicacion.patron) ?? null);
  }

  push(path: string, extra?: unknown): void {
    this.navegar('push', path, extra, 0);
  }

  go(path: string, extra?: unknown): void {
    this.navegar('go', path, extra, 0);
  }

  replace(path: string, extra?: unknown): void {
    this.navegar('replace', path, extra, 0);
  }

  pop(): boolean {
    if (this.descartado || this.pilaActual.length <= 1) return false;
    this.fijar(this.pilaActual.slice(0, -1));
    this.espejar((historial) => {
      this.esperandoAtras = true;
      this.posicion--;
      historial.atras();
    });
    this.notificar();
    this.revisar();
    return true;
  }

  manejarAtras(): boolean {
    if (this.descartado) return false;
    const manejadores = [...(this.manejadoresAtras.get(this.actual.clave) ?? [])];
    for (let i = manejadores.length - 1; i >= 0; i--) {
      if ((manejadores[i] as { readonly fn: () => boolean }).fn()) return true;
    }
    return this.pop();
  }

  /** Registers a back handler of the page of entry `clave` (true = handled); returns its removal. */
  registrarManejadorAtras(clave: string, manejador: () => boolean): () => void {
    if (this.descartado || !this.pilaActual.some((u) => u.clave === clave)) return () => {};
    const registro = { fn: manejador };
    const lista = this.manejadoresAtras.get(clave) ?? [];
    this.manejadoresAtras.set(clave, [...lista, registro]);
    return () => {
      const actuales = this.manejadoresAtras.get(clave);
      if (!actuales) return;
      const resto = actuales.filter((r) => r !== registro);
      if (resto.length > 0) this.manejadoresAtras.set(clave, resto);
      else this.manejadoresAtras.delete(clave);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.descartado) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    if (this.descartado) return;
    this.descartado = true;
    for (const baja of this.bajas.splice(0)) baja();
    this.listeners.clear();
    this.manejadoresAtras.clear();
    this.colaHistorial.length = 0;
  }

  private navegar(modo: Modo, path: string, extra: unknown, redireccionesPrevias: number): void {
    if (this.descartado) return;
    this.abrir(modo, this.nueva(this.resolver(path, extra, redireccionesPrevias)));
  }

  private abrir(modo: Modo, ubicacion: Ubicacion): void {
    const pila = this.pilaActual;
    if (modo === 'push') {
      this.fijar([...pila, ubicacion]);
      this.espejar((h) => {
        this.posicion++;
        h.push(this.estadoDe(ubicacion), ubicacion.path);
      });
    } else {
      this.fijar(modo === 'replace' ? [...pila.slice(0, -1), ubicacion] : [ubicacion]);
      this.espejar((h) => h.replace(this.estadoDe(ubicacion), ubicacion.path));
    }
    this.notificar();
    this.revisarSiPendiente();
  }

  private revisarSiPendiente(): void {
    if (!this.revisionPendiente) return;
    this.revisionPendiente = false;
    this.revisar();
  }

  /** Follows redirects from `path` to the location to open; never throws and never loops. */
  private resolver(path: string, extra: unknown, redireccionesPrevias: number): Resolucion {
    this.resolviendo = true;
    try {
      let actual = this.normalizar(path);
      let extraActual = extra;
      let redirecciones = redireccionesPrevias;
      const recorrido = [actual];
      const fallo = (tipo: TipoErrorNavegacion, causa?: unknown): Resolucion => ({
        path: actual,
        extra: extraActual,
        params: {},
        patron: null,
        error: new ErrorNavegacion(
          tipo,
          recorrido,
          causa === undefined ? undefined : { cause: causa },
        ),
      });
      if (redirecciones > this.limiteRedirecciones) return fallo('demasiadasRedirecciones');
      for (;;) {
        let siguiente: string | null = null;
        let encontrada: { ruta: Ruta; params: Params } | null = null;
        try {
          siguiente = this.otroPath(this.redirectGlobal?.(actual, extraActual), actual);
          if (siguiente === null) {
            encontrada = this.buscar(actual);
            if (encontrada === null) return fallo('noEncontrada');
            const { ruta, params } = encontrada;
            siguiente = this.otroPath(
              ruta.redirect?.({ path: actual, params, extra: extraActual }),
              actual,
            );
          }
        } catch (causa) {
          return fallo('redireccionFallida', causa);
        }
        if (siguiente === null && encontrada !== null) {
          return {
            path: actual,
            extra: extraActual,
            params: encontrada.params,
            patron: encontrada.ruta.patron,
            error: null,
          };
        }
        redirecciones++;
        if (redirecciones > this.limiteRedirecciones) {
          recorrido.push(siguiente as string);
          return fallo('demasiadasRedirecciones');
        }
        actual = siguiente as string;
        extraActual = undefined;
        recorrido.push(actual);
      }
    } finally {
      this.resolviendo = false;
    }
  }

  /** A redirect's answer as the path to move to, or null when it means "stay". */
  private otroPath(respuesta: string | null | undefined, actual: string): string | null {
    if (respuesta === null || respuesta === undefined) return null;
    const destino = this.normalizar(respuesta);
    return destino === actual ? null : destino;
  }

  private buscar(path: string): { ruta: Ruta; params: Params } | null {
    for (const { ruta, compilado } of this.rutas) {
      const params = coincidir(compilado, path);
      if (params !== null) return { ruta, params };
    }
    return null;
  }

  private normalizar(path: string): string {
    return path === '' || path === '/' ? this.inicial : path;
  }

  /** Runs the top-level redirect on the top location (refresh signal, after a pop). */
  private revisar(): void {
    if (this.descartado) return;
    if (this.resolviendo) {
      this.revisionPendiente = true;
      return;
    }
    const actual = this.actual;
    if (actual.error !== null) {
      this.navegar('replace', actual.path, actual.extra, 0);
      return;
    }
    let respuesta: { destino: string | null } | { causa: unknown };
    this.resolviendo = true;
    try {
      respuesta = {
        destino: this.otroPath(this.redirectGlobal?.(actual.path, actual.extra), actual.path),
      };
    } catch (causa) {
      respuesta = { causa };
    } finally {
      this.resolviendo = false;
    }
    if ('causa' in respuesta) {
      // Without an answer nothing on the stack is known to be allowed any more.
      const error = new ErrorNavegacion('redireccionFallida', [actual.path], {
        cause: respuesta.causa,
      });
      this.abrir(
        'go',
        this.nueva({ path: actual.path, extra: actual.extra, params: {}, patron: null, error }),
      );
    } else if (respuesta.destino !== null) {
      this.navegar('go', respuesta.destino, undefined, 1);
    }
  }

  private readonly alTraversar = (estadoCrudo: unknown, pathUrl: string | null): void => {
    if (this.descartado) return;
    if (this.esperandoAtras) {
      // The traversal our own pop asked for: the stack already moved.
      this.esperandoAtras = false;
      this.vaciarColaHistorial();
      return;
    }
    const estado = leerEstadoHistorial(estadoCrudo);
    const pila = this.pilaActual;
    const indice = estado === null ? -1 : pila.findIndex((u) => u.clave === estado.clave);
    // A state-less entry is a URL typed or followed in the page: a new entry after the current one.
    const posicion = estado?.posicion ?? this.posicion + 1;
    const adelante = posicion > this.posicion;
    this.posicion = posicion;
    if (indice === pila.length - 1) return;
    if (indice >= 0) {
      this.fijar(pila.slice(0, indice + 1));
      this.notificar();
      this.revisar();
      return;
    }
    // An entry the stack no longer holds: its URL decides what to open. Forward adds it on top (the
    // entries below are still behind it in the history); anything else replaces the stack.
    const ubicacion = this.nueva(this.resolver(pathUrl ?? this.inicial, undefined, 0));
    this.fijar(adelante && estado !== null ? [...pila, ubicacion] : [ubicacion]);
    this.historial?.replace(this.estadoDe(ubicacion), ubicacion.path);
    this.notificar();
    this.revisarSiPendiente();
  };

  private espejar(operacion: OperacionHistorial): void {
    if (this.historial === null) return;
    if (this.esperandoAtras) this.colaHistorial.push(operacion);
    else operacion(this.historial);
  }

  private vaciarColaHistorial(): void {
    while (this.historial !== null && !this.esperandoAtras && this.colaHistorial.length > 0) {
      (this.colaHistorial.shift() as OperacionHistorial)(this.historial);
    }
  }

  private estadoDe(ubicacion: Ubicacion): EstadoHistorial {
    return { clave: ubicacion.clave, posicion: this.posicion };
  }

  private nueva(resolucion: Resolucion): Ubicacion {
    this.contadorClaves++;
    return { ...resolucion, clave: `${this.prefijoClave}${this.contadorClaves}` };
  }

  private fijar(pila: readonly Ubicacion[]): void {
    this.pilaActual = pila;
    for (const clave of [...this.manejadoresAtras.keys()]) {
      if (!pila.some((u) => u.clave === clave)) this.manejadoresAtras.delete(clave);
    }
  }

  private notificar(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
