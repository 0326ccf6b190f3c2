import type { Params } from './ubicacion';

type Segmento = { readonly literal: string } | { readonly param: string };

/** A route pattern such as "/detalle/:id", split once into its segments. */
export interface PatronCompilado {
  readonly patron: string;
  readonly segmentos: readonly Segmento[];
}

/** Compiles a pattern; a malformed one is a mistake in the route table and throws at start-up. */
export function compilarPatron(patron: string): PatronCompilado {
  if (!patron.startsWith('/')) throw new Error(`Route pattern must start with "/": ${patron}`);
  const nombres = new Set<string>();
  const segmentos = patron
    .slice(1)
    .split('/')
    .map((s): Segmento => {
      if (!s.startsWith(':')) return { literal: s };
      const param = s.slice(1);
      if (param === '' || nombres.has(param))
        throw new Error(`Bad parameter "${s}" in route pattern ${patron}`);
      nombres.add(param);
      return { param };
    });
  return { patron, segmentos };
}

/**
 * Exact, case-sensitive match of a whole path. A parameter takes one non-empty segment, decoded with
 * decodeURIComponent; a segment that does not decode makes the path not match.
 */
export function coincidir(compilado: PatronCompilado, path: string): Params | null {
  if (!path.startsWith('/')) return null;
  const partes = path.slice(1).split('/');
  if (partes.length !== compilado.segmentos.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < partes.length; i++) {
    const parte = partes[i] as string;
    const segmento = compilado.segmentos[i] as Segmento;
    if ('literal' in segmento) {
      if (parte !== segmento.literal) return null;
      continue;
    }
    if (parte === '') return null;
    try {
      params[segmento.param] = decodeURIComponent(parte);
    } catch {
      return null;
    }
  }
  return params;
}
