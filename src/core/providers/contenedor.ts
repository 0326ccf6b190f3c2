/**
 * The provider container: every service and state holder of the app is reached through a named
 * provider, a lazily created holder whose default start-up (or a test) replaces with an override
 * per container. A provider is either kept (`mantener: true`, created on first read and disposed
 * only with the container) or auto-disposed: reference-counted by its watchers (`listen`
 * subscriptions, `useWatch` hooks, providers that `watch` it) and by keep-alive holds, and disposed
 * one microtask after the last of them leaves, so a StrictMode remount does not lose it. A provider
 * that watches another is rebuilt when that one gives a new instance; families give each key its own
 * provider. This is our own small layer because no state library offers these lifecycle semantics
 * (lazy kept and ref-counted providers, keep-alive holds, rebuild on dependency, per-container
 * overrides) behind this API; the React binding lives in `enlace-react.tsx`.
 */

import { ejecutarTodos } from './ejecutar-todos';

/** What a provider's factory gets: access to other providers and to its own lifecycle. */
export interface Ref {
  /** Dependency: this provider is rebuilt when `p` gives a new instance. */
  watch<T>(p: Provider<T>): T;
  /** One-off read, no dependency. */
  read<T>(p: Provider<T>): T;
  /** Runs `fn` when this instance is disposed (at once if it already was). */
  onDispose(fn: () => void): void;
  /** A hold that keeps an auto-disposed provider alive; returns its release. Ends with the instance. */
  keepAlive(): () => void;
}

/** Replaces a provider (or a whole family) in one container. */
export interface Override {
  readonly destino: object;
  readonly crear: (ref: Ref, clave: unknown) => unknown;
  /** The value was handed in ready-made: its owner, not the container, disposes it. */
  readonly valorDado: boolean;
}

export interface Provider<T> {
  readonly nombre: string;
  /** A function is always taken as the factory: to provide a function value, write `overrideWith(() => fn)`. */
  overrideWith(valor: T | ((ref: Ref) => T)): Override;
}

export interface Familia<K, T> {
  (clave: K): Provider<T>;
  readonly nombre: string;
  /** Replaces every member of the family. */
  overrideWith(crear: (ref: Ref, clave: K) => T): Override;
}

interface Opciones {
  readonly mantener?: boolean;
}

class ProveedorImpl<T> implements Provider<T> {
  constructor(
    readonly nombre: string,
    readonly crear: (ref: Ref) => T,
    readonly mantener: boolean,
    readonly familia?: object,
    readonly clave?: unknown,
  ) {}

  overrideWith(valor: T | ((ref: Ref) => T)): Override {
    return typeof valor === 'function'
      ? { destino: this, crear: valor as (ref: Ref) => T, valorDado: false }
      : { destino: this, crear: () => valor, valorDado: true };
  }
}

/** A provider, created on first read; kept ones are never disposed, the others when unwatched. */
export function proveedor<T>(
  nombre: string,
  crear: (ref: Ref) => T,
  opciones?: Opciones,
): Provider<T> {
  return new ProveedorImpl(nombre, crear, opciones?.mantener ?? false);
}

/** One provider per key; the same key always gives the same provider. */
export function familia<K extends string | number | boolean, T>(
  nombre: string,
  crear: (ref: Ref, clave: K) => T,
  opciones?: Opciones,
): Familia<K, T> {
  const miembros = new Map<K, ProveedorImpl<T>>();
  const mantener = opciones?.mantener ?? false;
  const miembro = (clave: K): Provider<T> => {
    let p = miembros.get(clave);
    if (p === undefined) {
      p = new ProveedorImpl(
        `${nombre}(${String(clave)})`,
        (ref) => crear(ref, clave),
        mantener,
        fam,
        clave,
      );
      miembros.set(clave, p);
    }
    return p;
  };
  const fam: Familia<K, T> = Object.assign(miembro, {
    nombre,
    overrideWith: (crearOtro: (ref: Ref, clave: K) => T): Override => ({
      destino: fam,
      crear: crearOtro as (ref: Ref, clave: unknown) => unknown,
      valorDado: false,
    }),
  });
  return fam;
}

/** Per-container record of one provider. The fields below `valor` belong to the current instance. */
interface Nodo {
  readonly p: ProveedorImpl<unknown>;
  readonly oyentes: Set<{ readonly fn: (valor: unknown) => void }>;
  /** Instances of other providers that watch this one. */
  readonly dependientes: Set<Nodo>;
  /** Render-time holds of the React binding (see `reservar`). */
  reservas: number;
  revisionPendiente: boolean;
  construyendo: boolean;
  vivo: boolean;
  /** Bumped on every build and disposal, so refs and holds of an old instance do nothing. */
  generacion: number;
  valor: unknown;
  propio: boolean;
  dependencias: Set<Nodo>;
  alDescartar: (() => void)[];
  retenciones: number;
}

/** How long the binding keeps alive what a render read when the component never subscribes. */
const GRACIA_RESERVA_MS = 5000;

function tieneDispose(v: unknown): v is { dispose(): void } {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { dispose?: unknown }).dispose === 'function'
  );
}

export class Contenedor {
  readonly #overrides = new Map<object, Override>();
  readonly #nodos = new Map<ProveedorImpl<unknown>, Nodo>();
  readonly #enConstruccion: Nodo[] = [];
  #descartado = false;
  /** The render-time holds in the order they were taken, each released by its deadline. */
  readonly #reservas: { readonly liberar: () => void; readonly vence: number }[] = [];
  #barrido: ReturnType<typeof setTimeout> | null = null;

  /** Later overrides of the same provider win, so a test can append to a shared list. */
  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.#overrides.set(o.destino, o);
  }

  read<T>(p: Provider<T>): T {
    const n = this.#nodo(p);
    try {
      this.#asegurar(n);
    } finally {
      this.#revisar(n);
    }
    return n.valor as T;
  }

  /** A watcher: keeps `p` alive and hears each new instance it gives. */
  listen<T>(p: Provider<T>, listener: (valor: T) => void): () => void {
    const n = this.#nodo(p);
    try {
      this.#asegurar(n);
    } catch (e) {
      this.#revisar(n);
      throw e;
    }
    const oyente = { fn: listener as (valor: unknown) => void };
    n.oyentes.add(oyente);
    return () => {
      if (n.oyentes.delete(oyente)) this.#revisar(n);
    };
  }

  /**
   * Disposes the current instance of `p` and of everything that watches it; what still has
   * listeners is built again at once and its listeners hear the new value, the rest on next read.
   */
  invalidate(p: Provider<unknown>): void {
    if (this.#descartado) return;
    const n = this.#nodos.get(this.#impl(p));
    if (!n?.vivo) return;
    const orden = this.#dependientesPrimero([n]);
    ejecutarTodos(orden.map((m) => () => this.#descartarInstancia(m)));
    ejecutarTodos(
      orden.reverse().map((m) => () => {
        // Something a listener ran may have built it already: that is the new instance too.
        if (m.oyentes.size === 0) return this.#revisar(m);
        this.#asegurar(m);
        ejecutarTodos([...m.oyentes].map((o) => () => m.oyentes.has(o) && o.fn(m.valor)));
      }),
    );
  }

  /** Disposes every instance, kept ones included, dependents before what they watch. */
  dispose(): void {
    if (this.#descartado) return;
    this.#descartado = true;
    if (this.#barrido !== null) clearTimeout(this.#barrido);
    this.#barrido = null;
    this.#reservas.length = 0;
    const orden = this.#dependientesPrimero([...this.#nodos.values()]);
    this.#nodos.clear();
    ejecutarTodos(orden.map((m) => () => this.#descartarInstancia(m)));
  }

  /**
   * For the React binding: keeps `p` alive from the render that read it until the component
   * subscribes (effects may run a task later); a render that never commits lets go after a grace.
   */
  reservar(p: Provider<unknown>): () => void {
    if (this.#descartado) return () => {};
    const n = this.#nodo(p);
    n.reservas++;
    let hecho = false;
    const liberar = (): void => {
      if (hecho) return;
      hecho = true;
      n.reservas--;
      this.#revisar(n);
    };
    // One timer for all the holds of a while, not one per render: a screen's first render takes
    // dozens of holds, and arming and clearing a timer for each costs more than the render itself.
    this.#reservas.push({ liberar, vence: Date.now() + GRACIA_RESERVA_MS });
    if (this.#barrido === null) this.#programarBarrido();
    return liberar;
  }

  #programarBarrido(): void {
    const primera = this.#reservas[0];
    if (primera === undefined) return;
    // Released by the deadline the timer was set for, not by reading the clock again when it fires.
    const limite = primera.vence;
    this.#barrido = setTimeout(
      () => {
        this.#barrido = null;
        const siguiente = this.#reservas.findIndex((r) => r.vence > limite);
        const lote = this.#reservas.splice(0, siguiente === -1 ? this.#reservas.length : siguiente);
        for (const r of lote) r.liberar();
        this.#programarBarrido();
      },
      Math.max(0, limite - Date.now()),
    );
  }

  #impl(p: Provider<unknown>): ProveedorImpl<unknown> {
    if (!(p instanceof ProveedorImpl))
      throw new TypeError('No es un proveedor creado con proveedor() o familia()');
    return p;
  }

  #nodo(p: Provider<unknown>): Nodo {
    if (this.#descartado) throw new Error(`Contenedor descartado: no se puede usar ${p.nombre}`);
    const impl = this.#impl(p);
    let n = this.#nodos.get(impl);
    if (n === undefined) {
      n = {
        p: impl,
        oyentes: new Set(),
        dependientes: new Set(),
        reservas: 0,
        revisionPendiente: false,
        construyendo: false,
        vivo: false,
        generacion: 0,
        valor: undefined,
        propio: true,
        dependencias: new Set(),
        alDescartar: [],
        retenciones: 0,
      };
      this.#nodos.set(impl, n);
    }
    return n;
  }

  #asegurar(n: Nodo): void {
    if (!n.vivo) this.#construir(n);
  }

  #construir(n: Nodo): void {
    if (n.construyendo) {
      const desde = this.#enConstruccion.indexOf(n);
      const ciclo = [...this.#enConstruccion.slice(desde), n].map((m) => m.p.nombre);
      throw new Error(`Ciclo entre proveedores: ${ciclo.join(' → ')}`);
    }
    const gen = ++n.generacion;
    n.construyendo = true;
    this.#enConstruccion.push(n);
    try {
      const o = this.#overrides.get(n.p) ?? (n.p.familia && this.#overrides.get(n.p.familia));
      const ref = this.#ref(n, gen);
      n.valor = o ? o.crear(ref, n.p.clave) : n.p.crear(ref);
      n.propio = !o?.valorDado;
      n.vivo = true;
    } catch (e) {
      // What the failed factory already acquired is released; the next read tries again.
      try {
        this.#descartarInstancia(n);
      } catch {
        // the factory's own failure is the one worth reporting
      }
      throw e;
    } finally {
      n.construyendo = false;
      this.#enConstruccion.pop();
    }
  }

  #ref(n: Nodo, gen: number): Ref {
    const activa = (): boolean => n.generacion === gen && (n.vivo || n.construyendo);
    return {
      watch: <T>(p: Provider<T>): T => {
        const d = this.#nodo(p);
        this.#asegurar(d);
        if (activa()) {
          if (d === n || this.#depende(d, n)) {
            const via = d === n ? [] : [d.p.nombre, '…'];
            throw new Error(
              `Ciclo entre proveedores: ${[n.p.nombre, ...via, n.p.nombre].join(' → ')}`,
            );
          }
          n.dependencias.add(d);
          d.dependientes.add(n);
        } else {
          this.#revisar(d);
        }
        return d.valor as T;
      },
      read: (p) => this.read(p),
      onDispose: (fn) => {
        if (activa()) n.alDescartar.push(fn);
        else fn();
      },
      keepAlive: () => {
        if (!activa()) return () => {};
        n.retenciones++;
        let hecho = false;
        return () => {
          if (hecho) return;
          hecho = true;
          if (n.generacion !== gen) return;
          n.retenciones--;
          this.#revisar(n);
        };
      },
    };
  }

  /** Whether the instance of `desde` watches `hasta`, directly or through others. */
  #depende(desde: Nodo, hasta: Nodo, vistos = new Set<Nodo>()): boolean {
    if (vistos.has(desde)) return false;
    vistos.add(desde);
    for (const d of desde.dependencias)
      if (d === hasta || this.#depende(d, hasta, vistos)) return true;
    return false;
  }

  /** The nodes and everything that watches them, each after all of its dependents. */
  #dependientesPrimero(raices: readonly Nodo[]): Nodo[] {
    const orden: Nodo[] = [];
    const vistos = new Set<Nodo>();
    const visitar = (n: Nodo): void => {
      if (vistos.has(n)) return;
      vistos.add(n);
      for (const d of n.dependientes) visitar(d);
      orden.push(n);
    };
    raices.forEach(visitar);
    return orden;
  }

  #descartarInstancia(n: Nodo): void {
    const { valor, propio, alDescartar } = n;
    const estaba = n.vivo;
    n.generacion++;
    n.vivo = false;
    n.valor = undefined;
    n.alDescartar = [];
    n.retenciones = 0;
    for (const d of n.dependencias) {
      d.dependientes.delete(n);
      this.#revisar(d);
    }
    n.dependencias = new Set();
    ejecutarTodos([
      ...alDescartar,
      () => estaba && propio && tieneDispose(valor) && valor.dispose(),
    ]);
  }

  #observado(n: Nodo): boolean {
    return n.oyentes.size + n.dependientes.size + n.retenciones + n.reservas > 0;
  }

  /** After the current microtask: disposes `n` if nothing watches or holds it any more. */
  #revisar(n: Nodo): void {
    if (n.revisionPendiente || this.#observado(n)) return;
    n.revisionPendiente = true;
    void Promise.resolve().then(() => {
      n.revisionPendiente = false;
      if (this.#descartado || this.#nodos.get(n.p) !== n) return;
      if (n.construyendo || this.#observado(n) || (n.vivo && n.p.mantener)) return;
      this.#nodos.delete(n.p);
      if (n.vivo) this.#descartarInstancia(n);
    });
  }
}
