import type { Backend } from '../backend/backend';
import { ErrorFunciones } from '../backend/errores';
import { esObjetoJson, type Json } from '../backend/json';

/** Raised when a function answered success with a body that is not a JSON object. */
export class RespuestaFuncionInvalida extends Error {
  override readonly name = 'RespuestaFuncionInvalida';
}

/**
 * Calls an edge function and returns its JSON object body. An answer of 400 or above raises
 * `ErrorFunciones` with the status and the decoded body; so does a request that got no answer
 * (status 0).
 */
export async function invocarFuncionEdge(
  backend: Backend,
  nombre: string,
  cuerpo: { readonly [clave: string]: Json },
): Promise<{ readonly [clave: string]: Json }> {
  const respuesta = await backend.invocarFuncion(nombre, cuerpo);
  if (respuesta.status >= 400) {
    throw new ErrorFunciones(
      `La función ${nombre} respondió ${respuesta.status}`,
      respuesta.status,
      respuesta.datos,
    );
  }
  if (!esObjetoJson(respuesta.datos)) {
    throw new RespuestaFuncionInvalida(`La función ${nombre} no respondió un objeto`);
  }
  return { ...respuesta.datos };
}
