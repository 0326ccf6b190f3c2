import type { ReactNode } from 'react';
import type { Destino, Params, Ubicacion } from './ubicacion';

/** A location whose params are typed from its route's pattern. */
export type UbicacionDe<P> = Omit<Ubicacion, 'params'> & { readonly params: P };

export interface DefinicionRuta<P = Params> {
  /** Builds the page; called once per stack entry (the page then lives as long as its entry). */
  readonly pagina: (ubicacion: UbicacionDe<P>) => ReactNode;
  /** Route-level redirect, run after the top-level one: a path to go to instead, or null to open this route. */
  readonly redirect?: (destino: Destino<P>) => string | null;
  /** The page is one of the tabs and is drawn inside the shell. */
  readonly enShell?: boolean;
}

/** One route of the table. Patterns are matched exactly and case-sensitively; the first match wins. */
export interface Ruta extends DefinicionRuta {
  readonly patron: string;
}

type NombresParams<P extends string> = P extends `${string}:${infer N}/${infer R}`
  ? N | NombresParams<`/${R}`>
  : P extends `${string}:${infer N}`
    ? N
    : never;

/** `ParamsDe<'/a/:x/b/:y'>` is `{ readonly x: string; readonly y: string }`. */
export type ParamsDe<P extends string> = { readonly [K in NombresParams<P>]: string };

/** A route whose page and redirect see the params of its pattern by name: `ruta('/detalle/:id', { pagina: (u) => u.params.id })`. */
export function ruta<P extends string>(patron: P, definicion: DefinicionRuta<ParamsDe<P>>): Ruta {
  // The matcher fills exactly the pattern's params, so narrowing here is sound.
  const { pagina, redirect, enShell } = definicion;
  return {
    patron,
    pagina: (u) => pagina(u as UbicacionDe<ParamsDe<P>>),
    ...(redirect ? { redirect: (d: Destino) => redirect(d as Destino<ParamsDe<P>>) } : {}),
    ...(enShell !== undefined ? { enShell } : {}),
  };
}
