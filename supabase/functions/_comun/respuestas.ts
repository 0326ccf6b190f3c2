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

/** What a core answers, with its refusals as answers and anything unexpected as "error_interno". */
export async function responderNucleo(trabajo: () => Promise<Respuesta>): Promise<Respuesta> {
  try {
    return await trabajo();
  } catch (error) {
    if (error instanceof Rechazo) return error.respuesta;
    console.error('función: error inesperado', error instanceof Error ? error.message : error);
    return new Rechazo(500, 'error_interno').respuesta;
  }
}
