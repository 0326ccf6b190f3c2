export type Json = null | boolean | number | string | Json[] | { [clave: string]: Json };
export type ObjetoJson = { [clave: string]: Json };

/** What a function answers: a status and a JSON object. */
export interface Respuesta {
  readonly status: number;
  readonly datos: ObjetoJson;
}

/** A business refusal, answered as {"error": {"codigo": …}} with its status. */
export class Rechazo extends Error {
  constructor(
    readonly status: number,
    readonly codigo: string,
    /** Members added beside "error" in the body. */
    readonly extra: ObjetoJson = {},
  ) {
    super(codigo);
  }

  get respuesta(): Respuesta {
    return { status: this.status, datos: { error: { codigo: this.codigo }, ...this.extra } };
  }
}

export const ok = (datos: ObjetoJson): Respuesta => ({ status: 200, datos });
