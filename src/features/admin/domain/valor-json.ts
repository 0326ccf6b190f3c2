/** A JSON value as it arrives inside a row (the log's "detalle", for instance). */
export type ValorJson =
  null | boolean | number | string | readonly ValorJson[] | { readonly [clave: string]: ValorJson };

export type ObjetoJson = { readonly [clave: string]: ValorJson };

/** A frozen deep copy of `valor` when it is JSON, else null. */
export function copiaJson(valor: unknown): { readonly valor: ValorJson } | null {
  if (valor === null || typeof valor === 'boolean' || typeof valor === 'string') return { valor };
  if (typeof valor === 'number') return Number.isFinite(valor) ? { valor } : null;
  if (Array.isArray(valor)) {
    const copia: ValorJson[] = [];
    for (const elemento of valor as readonly unknown[]) {
      const c = copiaJson(elemento);
      if (c === null) return null;
      copia.push(c.valor);
    }
    return { valor: Object.freeze(copia) };
  }
  if (esObjetoPlano(valor)) {
    const copia = copiaObjetoJson(valor);
    return copia === null ? null : { valor: copia };
  }
  return null;
}

/** A frozen deep copy of a JSON object, else null. */
export function copiaObjetoJson(valor: unknown): ObjetoJson | null {
  if (!esObjetoPlano(valor)) return null;
  const copia: Record<string, ValorJson> = {};
  for (const [clave, elemento] of Object.entries(valor)) {
    const c = copiaJson(elemento);
    if (c === null) return null;
    copia[clave] = c.valor;
  }
  return Object.freeze(copia);
}

function esObjetoPlano(valor: unknown): valor is { readonly [clave: string]: unknown } {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return false;
  const prototipo: unknown = Object.getPrototypeOf(valor);
  return prototipo === Object.prototype || prototipo === null;
}
