/*
 * Wraps a core in an HTTP handler. A request passes the method check, then the bearer token check,
 * then a size-limited read of its JSON body, and only then reaches the core with the caller's id.
 * The steps run inside `responderNucleo`, so a `Rechazo` thrown at any of them becomes a JSON
 * answer with its own status.
 */
import type { Dependencias, Nucleo } from './dependencias.ts';
import { Rechazo, responderNucleo, type Respuesta } from './respuestas.ts';
import type { VerificadorToken } from './verificador-token.ts';

/** The largest request body any function takes (a certificate in Base64 fits many times). */
export const LIMITE_CUERPO = 64 * 1024;

/**
 * A browser withholds a cross-origin reply that lacks these headers, so refusals carry them as
 * well as successes.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
};

function responder({ status, datos }: Respuesta): Response {
  return new Response(JSON.stringify(datos), {
    status,
    headers: { ...CORS, 'content-type': 'application/json; charset=utf-8' },
  });
}

/** The HTTP side of a function: the method, the caller's token, the JSON body, the refusals. */
export function crearManejador(
  nucleo: Nucleo,
  verificar: VerificadorToken,
  dependencias: () => Dependencias,
): (peticion: Request) => Promise<Response> {
  return async (peticion) => {
    // A preflight carries no authorization header, so it has to be answered before the token
    // check.
    if (peticion.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });
    return responder(
      await responderNucleo(async () => {
        if (peticion.method !== 'POST') throw new Rechazo(405, 'metodo_no_permitido');
        const token = /^Bearer\s+(\S+)$/i.exec(peticion.headers.get('authorization') ?? '')?.[1];
        const usuarioId = token === undefined ? null : await verificar(token);
        if (usuarioId === null) throw new Rechazo(401, 'no_autorizado');
        // The body is read after the token is accepted, so a caller answered with 401 never has
        // his body buffered.
        const cuerpo = await leerCuerpo(peticion);
        return nucleo({ usuarioId, cuerpo }, dependencias());
      }),
    );
  };
}

/** The body as a JSON object, read no further than the limit. */
async function leerCuerpo(peticion: Request): Promise<{ [clave: string]: unknown }> {
  // A missing header counts as 0. This is just an early refusal; the loop below counts the bytes
  // that really arrive.
  const declarado = Number(peticion.headers.get('content-length') ?? '0');
  if (declarado > LIMITE_CUERPO) throw new Rechazo(413, 'cuerpo_demasiado_grande');
  const partes: Uint8Array[] = [];
  let total = 0;
  if (peticion.body !== null) {
    for await (const parte of peticion.body) {
      total += parte.byteLength;
      // Checked before the chunk is kept, so `partes` never holds more than 65,536 bytes.
      if (total > LIMITE_CUERPO) throw new Rechazo(413, 'cuerpo_demasiado_grande');
      partes.push(parte);
    }
  }
  const bytes = new Uint8Array(total);
  let i = 0;
  for (const parte of partes) {
    bytes.set(parte, i);
    i += parte.byteLength;
  }
  let valor: unknown;
  try {
    // `fatal` makes malformed UTF-8 throw instead of turning into replacement characters; an empty
    // body throws in `JSON.parse`. Both end as 400.
    valor = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new Rechazo(400, 'cuerpo_invalido');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor))
    throw new Rechazo(400, 'cuerpo_invalido');
  return valor as { [clave: string]: unknown };
}
