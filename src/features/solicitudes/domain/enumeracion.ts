/**
 * Enumerations with a wire code (the text the backend stores) and a display text per member.
 * Members are frozen singletons, so they compare by identity; `valores` keeps the declared order,
 * which the screens follow.
 */

type Definiciones = {
  readonly [nombre: string]: { readonly codigo: string; readonly texto: string };
};

export interface Miembro<N extends string = string, C extends string = string> {
  /** The member's name, as in code ("noConversado"). */
  readonly nombre: N;
  /** The wire code ("no_conversado"). */
  readonly codigo: C;
  /** The display text ("No conversado con anterioridad"). */
  readonly texto: string;
  /** Position in the declared order, from 0. */
  readonly indice: number;
}

type MiembrosDe<D extends Definiciones> = {
  readonly [N in keyof D & string]: Miembro<N, D[N]['codigo']>;
};

export type Enumeracion<D extends Definiciones> = MiembrosDe<D> & {
  /** Every member, in declared order. */
  readonly valores: readonly MiembrosDe<D>[keyof D & string][];
  /** The member with this wire code; null for anything else (an unknown code, a non-text value). */
  desdeColumna(codigo: unknown): MiembrosDe<D>[keyof D & string] | null;
};

/** The member type of an enumeration object: `type Urgencia = MiembroDe<typeof Urgencia>`. */
export type MiembroDe<E extends { readonly valores: readonly unknown[] }> = E['valores'][number];

export function enumeracion<const D extends Definiciones>(definiciones: D): Enumeracion<D> {
  const valores: Miembro[] = [];
  const porCodigo = new Map<string, Miembro>();
  const miembros: Record<string, Miembro> = {};
  Object.entries(definiciones).forEach(([nombre, { codigo, texto }], indice) => {
    const miembro: Miembro = Object.freeze({ nombre, codigo, texto, indice });
    valores.push(miembro);
    porCodigo.set(codigo, miembro);
    miembros[nombre] = miembro;
  });
  return Object.freeze({
    ...miembros,
    valores: Object.freeze(valores),
    desdeColumna: (codigo: unknown) =>
      typeof codigo === 'string' ? (porCodigo.get(codigo) ?? null) : null,
  }) as unknown as Enumeracion<D>;
}
