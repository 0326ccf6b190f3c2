import type { Backend, RespuestaFuncion } from '../core/backend/backend';
import type { Json } from '../core/backend/json';

export interface LlamadaBackend {
  readonly tipo: 'rpc' | 'funcion';
  readonly nombre: string;
  readonly argumentos: { readonly [clave: string]: Json } | undefined;
}

/** What a scripted call answers: a procedure's result, a function's reply, or a failure to raise. */
export type Guion = (
  llamada: LlamadaBackend,
) => Json | RespuestaFuncion | Error | Promise<Json | RespuestaFuncion>;

/**
 * A backend double for procedures and edge functions: records every call and answers from the
 * script. A function's answer must be a `RespuestaFuncion` ({ status, datos }).
 */
export function backendGuionado(guion: Guion): {
  readonly backend: Backend;
  readonly llamadas: LlamadaBackend[];
} {
  const llamadas: LlamadaBackend[] = [];
  const responder = async (llamada: LlamadaBackend) => {
    llamadas.push(llamada);
    const respuesta = await guion(llamada);
    if (respuesta instanceof Error) throw respuesta;
    return respuesta;
  };
  const noUsado = (): never => {
    throw new Error('not used here');
  };
  const backend: Backend = {
    auth: {
      urlOAuth: noUsado,
      intercambiarCodigo: noUsado,
      usuarioActual: noUsado,
      alCambiar: noUsado,
      cerrarSesionLocal: noUsado,
      refrescoAutomatico: noUsado,
    },
    rpc: async (nombre, argumentos) =>
      (await responder({ tipo: 'rpc', nombre, argumentos })) as Json,
    invocarFuncion: async (nombre, argumentos) =>
      (await responder({ tipo: 'funcion', nombre, argumentos })) as RespuestaFuncion,
    seleccionar: noUsado,
    seleccionarUno: noUsado,
    seleccionarQuizas: noUsado,
    actualizar: noUsado,
    borrar: noUsado,
    subir: noUsado,
    urlFirmada: noUsado,
    escucharCambios: noUsado,
  };
  return { backend, llamadas };
}
