import type { Almacen } from './almacen.ts';
import type { BaseDatos } from './base-datos.ts';
import type { LectorCotizacion } from './lector-cotizacion.ts';

/** The collaborators of every function's core; the Deno entry wires the real ones. */
export interface Dependencias {
  readonly bd: BaseDatos;
  readonly almacen: Almacen;
  readonly reloj: () => Date;
  readonly lector: LectorCotizacion;
  /** DER certificates of the issuers whose signing certificates are accepted. */
  readonly emisoresConfiables: readonly Uint8Array[];
}

/** One call of a function by a signed-in user. */
export interface Peticion {
  readonly usuarioId: string;
  readonly cuerpo: { readonly [clave: string]: unknown };
}

export type Nucleo = (
  peticion: Peticion,
  dependencias: Dependencias,
) => Promise<import('./respuestas.ts').Respuesta>;
