// Own code: supabase-js has no per-call time-out, and `AbortSignal.timeout` runs on a clock that
// the tests' fake timers cannot drive; this wraps the client's fetch with a plain timer instead.

/** Queries, procedures, auth calls, signed links and the quick edge functions. */
export const LIMITE_CONSULTA_MS = 15_000;
/** Uploads and the edge functions that read or produce a whole document. */
export const LIMITE_DOCUMENTO_MS = 60_000;

/** Edge functions that read a whole document or answer one, and so get the long limit. */
const FUNCIONES_DE_DOCUMENTO: ReadonlySet<string> = new Set([
  'procesar-solicitud',
  'fijar-hash-documento',
  'descargar-comprobante',
]);

/** How long the backend has to answer one request, by where it goes. */
export function limiteDePeticion(url: string, metodo: string): number {
  let ruta: string;
  try {
    ruta = new URL(url).pathname;
  } catch {
    return LIMITE_CONSULTA_MS;
  }
  const funcion = /\/functions\/v1\/([^/?]+)/.exec(ruta)?.[1];
  if (funcion !== undefined) {
    return FUNCIONES_DE_DOCUMENTO.has(funcion) ? LIMITE_DOCUMENTO_MS : LIMITE_CONSULTA_MS;
  }
  const m = metodo.toUpperCase();
  const esSubida =
    ruta.includes('/storage/v1/object/') &&
    !ruta.includes('/storage/v1/object/sign/') &&
    (m === 'POST' || m === 'PUT');
  return esSubida ? LIMITE_DOCUMENTO_MS : LIMITE_CONSULTA_MS;
}

/**
 * A fetch that gives up when no answer has arrived within the limit of its request, rejecting as
 * the platform does with a `TimeoutError`. An abort asked for by the caller still works.
 */
export function fetchConLimite(
  limite: (url: string, metodo: string) => number = limiteDePeticion,
  base: typeof fetch = (...args) => globalThis.fetch(...args),
): typeof fetch {
  return (entrada, init = {}) => {
    const peticion = entrada instanceof Request ? entrada : null;
    const url =
      peticion?.url ?? (entrada instanceof URL ? entrada.href : (entrada as string).toString());
    const metodo = init.method ?? peticion?.method ?? 'GET';
    const ms = limite(url, metodo);
    const controlador = new AbortController();
    const externa = init.signal ?? peticion?.signal ?? null;
    const alAbortarFuera = () => controlador.abort(externa?.reason);
    if (externa?.aborted) alAbortarFuera();
    else externa?.addEventListener('abort', alAbortarFuera, { once: true });
    const temporizador = setTimeout(() => {
      controlador.abort(new DOMException(`Sin respuesta en ${ms} ms`, 'TimeoutError'));
    }, ms);
    const terminar = () => {
      clearTimeout(temporizador);
      externa?.removeEventListener('abort', alAbortarFuera);
    };
    // A transport that ignores the signal still gives up on time.
    const agotado = new Promise<never>((_, rechazar) => {
      controlador.signal.addEventListener('abort', () => rechazar(controlador.signal.reason), {
        once: true,
      });
    });
    // Once the answer has won, a late abort must not surface as an unhandled rejection.
    agotado.catch(() => undefined);
    return Promise.race([base(entrada, { ...init, signal: controlador.signal }), agotado]).finally(
      terminar,
    );
  };
}
