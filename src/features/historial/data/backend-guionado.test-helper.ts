/*
 * Supplies a scripted `Backend` whose only working member is `rpc`, together with a builder of
 * history rows for it to answer with. Each call is appended to a list shared with the test, then
 * passed to the responder, whose result becomes the reply.
 */
import type { Backend } from '../../../core/backend/backend';
import type { Json } from '../../../core/backend/json';

export interface LlamadaRpc {
  readonly nombre: string;
  readonly parametros: { readonly [p: string]: Json } | undefined;
}

/** A backend double for the history: records every remote-procedure call and answers from `responder`. */
export function backendGuionado(responder: (llamada: LlamadaRpc) => Json | Error | Promise<Json>): {
  readonly backend: Backend;
  readonly llamadas: LlamadaRpc[];
} {
  const llamadas: LlamadaRpc[] = [];
  // Its `never` return type lets one function stand in for members of any result type, and a call
  // to one of them throws at once.
  const noUsado = (): never => {
    throw new Error('not used by the history');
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
    rpc: async (nombre, parametros) => {
      const llamada = { nombre, parametros };
      // Recorded before the responder runs, so calls that end in failure are listed too.
      llamadas.push(llamada);
      const respuesta = await responder(llamada);
      // A responder may return an error instead of throwing it; either way the caller sees a
      // rejected promise.
      if (respuesta instanceof Error) throw respuesta;
      return respuesta;
    },
    seleccionar: noUsado,
    seleccionarUno: noUsado,
    seleccionarQuizas: noUsado,
    actualizar: noUsado,
    borrar: noUsado,
    subir: noUsado,
    urlFirmada: noUsado,
    invocarFuncion: noUsado,
    escucharCambios: noUsado,
  };
  return { backend, llamadas };
}

/** One history row as the backend sends it; the id's number sets a creation time one minute apart. */
export function filaHistorial(
  i: number,
  extra: { readonly [c: string]: Json } = {},
): {
  readonly [c: string]: Json;
} {
  // For i = 3 this gives id 's-003', amount 3000 and 11:57 UTC on 1 March 2026, so rising numbers
  // run from newest to oldest. `extra` is spread last and so replaces any default field.
  return {
    id: `s-${String(i).padStart(3, '0')}`,
    area_id: 1,
    area_nombre: 'Finanzas',
    estado: 'pendiente',
    monto: 1000 * i,
    created_at: new Date(Date.UTC(2026, 2, 1, 12, 0) - i * 60_000).toISOString(),
    ...extra,
  };
}
