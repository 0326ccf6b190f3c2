import type { Backend, CanalCambios, ConsultaSeleccion } from '@/core/backend/backend';
import type { Fila, Json } from '@/core/backend/json';

export interface CanalAbierto {
  readonly nombre: string;
  readonly canal: CanalCambios;
  /** Plays one change event of the channel. */
  readonly cambiar: () => void;
  cancelado: boolean;
}

type Respuesta<T> = T | Error | (() => T | Error | Promise<T>);

/**
 * A backend double for the repositories of this folder: records every call and answers from
 * scripts (a value, a failure to raise, or a function giving either), one per call, the last one
 * repeated.
 */
export function backendGuionado() {
  const llamadas: { readonly operacion: string; readonly args: readonly unknown[] }[] = [];
  const canales: CanalAbierto[] = [];
  const guiones = {
    rpc: [] as Respuesta<Json>[],
    seleccionarQuizas: [] as Respuesta<Fila | null>[],
    seleccionarUno: [] as Respuesta<Fila>[],
    urlFirmada: [] as Respuesta<string>[],
  };
  /** How a channel's removal ends; resolved at once unless a test holds it. */
  let cancelarCanal: () => Promise<void> = async () => {};

  const responder = async <T>(lista: Respuesta<T>[]): Promise<T> => {
    const r = lista.length > 1 ? lista.shift() : lista[0];
    if (r === undefined) throw new Error('sin guion para esta llamada');
    const valor = typeof r === 'function' ? await (r as () => T | Error | Promise<T>)() : r;
    if (valor instanceof Error) throw valor;
    return valor;
  };
  const noUsado = (): never => {
    throw new Error('no se usa aquí');
  };
  const anotar = (operacion: string, ...args: unknown[]) => llamadas.push({ operacion, args });

  const backend: Backend = {
    auth: {
      urlOAuth: noUsado,
      intercambiarCodigo: noUsado,
      usuarioActual: noUsado,
      alCambiar: noUsado,
      cerrarSesionLocal: noUsado,
      refrescoAutomatico: noUsado,
    },
    rpc: (nombre, parametros) => {
      anotar('rpc', nombre, parametros);
      return responder(guiones.rpc);
    },
    seleccionar: noUsado,
    seleccionarUno: (tabla: string, consulta?: ConsultaSeleccion) => {
      anotar('seleccionarUno', tabla, consulta);
      return responder(guiones.seleccionarUno);
    },
    seleccionarQuizas: (tabla: string, consulta?: ConsultaSeleccion) => {
      anotar('seleccionarQuizas', tabla, consulta);
      return responder(guiones.seleccionarQuizas);
    },
    actualizar: noUsado,
    borrar: noUsado,
    subir: noUsado,
    urlFirmada: (bucket, ruta, segundos) => {
      anotar('urlFirmada', bucket, ruta, segundos);
      return responder(guiones.urlFirmada);
    },
    invocarFuncion: noUsado,
    escucharCambios: (nombre, canal, alCambio) => {
      anotar('escucharCambios', nombre, canal);
      const abierto: CanalAbierto = { nombre, canal, cambiar: alCambio, cancelado: false };
      canales.push(abierto);
      return {
        cancelar: async () => {
          await cancelarCanal();
          abierto.cancelado = true;
        },
      };
    },
  };
  return {
    backend,
    llamadas,
    canales,
    guiones,
    /** Makes every channel removal wait until the returned function is called. */
    retenerCancelaciones(): () => void {
      let soltar = () => {};
      const espera = new Promise<void>((r) => (soltar = r));
      cancelarCanal = () => espera;
      return soltar;
    },
    llamadasDe: (operacion: string) => llamadas.filter((l) => l.operacion === operacion),
  };
}

/** Lets pending promise callbacks run. */
export async function vaciarPromesas(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
