import type { ErrorNavegacion } from './error-navegacion';

export type Params = Readonly<Record<string, string>>;

/** One entry of the navigator's stack. Entries are immutable; a new navigation makes a new entry. */
export interface Ubicacion {
  /** The path as opened, e.g. "/detalle/42" (its segments still percent-encoded). */
  readonly path: string;
  /** The extra object the navigation carried (`undefined` when none, and after any redirect). */
  readonly extra: unknown;
  /** Unique per entry, also across reloads; the page's React key. */
  readonly clave: string;
  /** Decoded values of the route's `:param` segments. */
  readonly params: Params;
  /** Pattern of the route that matched; `null` on an error location. */
  readonly patron: string | null;
  /** Set on an error location (no route, redirect loop, failing redirect). */
  readonly error: ErrorNavegacion | null;
}

/** What a route-level redirect sees of the location being opened. */
export interface Destino<P = Params> {
  readonly path: string;
  readonly params: P;
  readonly extra: unknown;
}
