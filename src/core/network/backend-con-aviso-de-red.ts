import type { Backend } from '../backend/backend';
import { ErrorAuthReintentable, ErrorFunciones, esFalloDeRed } from '../backend/errores';

/** True when the failure came from the backend itself, so the network was working. */
function respondio(error: unknown): boolean {
  if (esFalloDeRed(error) || error instanceof ErrorAuthReintentable) return false;
  return !(error instanceof ErrorFunciones && error.status === 0);
}

/**
 * The same backend, calling `alResponder` whenever the backend answers a call: a success, or a
 * refusal of its own (a network failure does not count). A stale "offline" goes with it.
 */
export function backendConAvisoDeRed(backend: Backend, alResponder: () => void): Backend {
  async function vigilar<T>(llamada: Promise<T>): Promise<T> {
    try {
      const resultado = await llamada;
      alResponder();
      return resultado;
    } catch (error) {
      if (respondio(error)) alResponder();
      throw error;
    }
  }
  return {
    auth: backend.auth,
    seleccionar: (tabla, consulta) => vigilar(backend.seleccionar(tabla, consulta)),
    seleccionarUno: (tabla, consulta) => vigilar(backend.seleccionarUno(tabla, consulta)),
    seleccionarQuizas: (tabla, consulta) => vigilar(backend.seleccionarQuizas(tabla, consulta)),
    actualizar: (tabla, valores, filtros) => vigilar(backend.actualizar(tabla, valores, filtros)),
    borrar: (tabla, filtros) => vigilar(backend.borrar(tabla, filtros)),
    rpc: (nombre, parametros) => vigilar(backend.rpc(nombre, parametros)),
    subir: (bucket, ruta, bytes, opciones) => vigilar(backend.subir(bucket, ruta, bytes, opciones)),
    urlFirmada: (bucket, ruta, segundos) => vigilar(backend.urlFirmada(bucket, ruta, segundos)),
    invocarFuncion: (nombre, cuerpo) => vigilar(backend.invocarFuncion(nombre, cuerpo)),
    escucharCambios: (nombre, canal, alCambio) => backend.escucharCambios(nombre, canal, alCambio),
  };
}
