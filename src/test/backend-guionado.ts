import { onTestFinished } from 'vitest';
import type {
  Backend,
  CanalCambios,
  EventoAuth,
  RespuestaFuncion,
  SuscripcionCanal,
} from '@/core/backend/backend';
import type { Json } from '@/core/backend/json';

/** Every operation of the backend seam, by the name a script gives it. */
export type TipoLlamada =
  | 'rpc'
  | 'funcion'
  | 'seleccionar'
  | 'seleccionarUno'
  | 'seleccionarQuizas'
  | 'actualizar'
  | 'borrar'
  | 'subir'
  | 'urlFirmada'
  | 'escucharCambios'
  | 'auth.urlOAuth'
  | 'auth.intercambiarCodigo'
  | 'auth.usuarioActual'
  | 'auth.cerrarSesionLocal';

export interface LlamadaBackend {
  readonly tipo: TipoLlamada;
  /** The procedure, function, table, bucket or channel; empty for auth calls. */
  readonly nombre: string;
  /** A procedure's parameters or a function's body; for other calls, undefined. */
  readonly argumentos: { readonly [clave: string]: Json } | undefined;
  /** For the other operations, every argument after the name, as the repository passed it. */
  readonly resto?: readonly unknown[];
}

/** What a scripted call answers: a value, or a failure to raise. */
export type Guion = (llamada: LlamadaBackend) => unknown;

/** One scripted answer: a value, a failure to raise, or a function of the call giving either. */
export type Respuesta = unknown;

export interface CanalAbierto {
  readonly nombre: string;
  readonly canal: CanalCambios;
  /** Plays one change event of the channel. */
  readonly cambiar: () => void;
  cancelado: boolean;
}

/**
 * The one scripted double of the backend seam. It records every call and answers from scripts:
 * `guion` for procedures and functions, and `cuando(tipo, nombre).responde(…)` for any operation
 * (one answer per call, the last one repeated). A call nobody scripted fails the test.
 */
export function backendGuionado(guion?: Guion) {
  const llamadas: LlamadaBackend[] = [];
  const sinGuion: string[] = [];
  const canales: CanalAbierto[] = [];
  const guiones = new Map<string, Respuesta[]>();
  const oyentesAuth = new Set<(evento: EventoAuth) => void>();
  let canalesPermitidos = false;
  let cancelarCanal: () => Promise<void> = async () => {};
  onTestFinished(() => {
    if (sinGuion.length > 0)
      throw new Error(`Backend calls without a script: ${sinGuion.join(', ')}`);
  });

  const clave = (tipo: TipoLlamada, nombre: string) => `${tipo} ${nombre}`;
  const buscar = (tipo: TipoLlamada, nombre: string) =>
    guiones.get(clave(tipo, nombre)) ?? guiones.get(clave(tipo, '*'));

  const responder = async (
    tipo: TipoLlamada,
    nombre: string,
    resto: readonly unknown[],
  ): Promise<unknown> => {
    const argumentos =
      tipo === 'rpc' || tipo === 'funcion'
        ? (resto[0] as { readonly [clave: string]: Json } | undefined)
        : undefined;
    const llamada: LlamadaBackend =
      tipo === 'rpc' || tipo === 'funcion'
        ? { tipo, nombre, argumentos }
        : { tipo, nombre, argumentos, resto };
    llamadas.push(llamada);
    const lista = buscar(tipo, nombre);
    let respuesta: unknown;
    if (lista && lista.length > 0) {
      const r = lista.length > 1 ? lista.shift() : lista[0];
      respuesta = typeof r === 'function' ? await (r as Guion)(llamada) : r;
    } else if (guion && (tipo === 'rpc' || tipo === 'funcion')) {
      respuesta = await guion(llamada);
    } else {
      sinGuion.push(clave(tipo, nombre));
      throw new Error(`No script for ${clave(tipo, nombre)}`);
    }
    if (respuesta instanceof Error) throw respuesta;
    return respuesta;
  };

  const backend: Backend = {
    auth: {
      urlOAuth: async (s) => (await responder('auth.urlOAuth', '', [s])) as string,
      intercambiarCodigo: async (codigo) => {
        await responder('auth.intercambiarCodigo', '', [codigo]);
      },
      usuarioActual: async () =>
        (await responder('auth.usuarioActual', '', [])) as { readonly id: string } | null,
      alCambiar: (oyente) => {
        oyentesAuth.add(oyente);
        return () => oyentesAuth.delete(oyente);
      },
      cerrarSesionLocal: async () => {
        await responder('auth.cerrarSesionLocal', '', []);
      },
      refrescoAutomatico: () => {},
    },
    rpc: async (nombre, parametros) => (await responder('rpc', nombre, [parametros])) as Json,
    invocarFuncion: async (nombre, cuerpo) =>
      (await responder('funcion', nombre, [cuerpo])) as RespuestaFuncion,
    seleccionar: async (tabla, consulta) =>
      (await responder('seleccionar', tabla, [consulta])) as never,
    seleccionarUno: async (tabla, consulta) =>
      (await responder('seleccionarUno', tabla, [consulta])) as never,
    seleccionarQuizas: async (tabla, consulta) =>
      (await responder('seleccionarQuizas', tabla, [consulta])) as never,
    actualizar: async (tabla, valores, filtros) => {
      await responder('actualizar', tabla, [valores, filtros]);
    },
    borrar: async (tabla, filtros) => {
      await responder('borrar', tabla, [filtros]);
    },
    subir: async (bucket, ruta, bytes, opciones) => {
      await responder('subir', bucket, [ruta, bytes, opciones]);
    },
    urlFirmada: async (bucket, ruta, segundos) =>
      (await responder('urlFirmada', bucket, [ruta, segundos])) as string,
    escucharCambios: (nombre, canal, alCambio): SuscripcionCanal => {
      llamadas.push({ tipo: 'escucharCambios', nombre, argumentos: undefined, resto: [canal] });
      if (!canalesPermitidos) sinGuion.push(clave('escucharCambios', nombre));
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

  const control = {
    backend,
    llamadas,
    canales,
    /** Scripts the answers of one operation; `nombre` "*" answers for any name. */
    cuando(tipo: TipoLlamada, nombre = '*') {
      return {
        responde(...respuestas: Respuesta[]) {
          guiones.set(clave(tipo, nombre), respuestas);
          return control;
        },
      };
    },
    /** Lets the repositories open realtime channels (recorded in `canales`). */
    permitirCanales() {
      canalesPermitidos = true;
      return control;
    },
    /** Makes every channel removal wait until the returned function is called. */
    retenerCancelaciones(): () => void {
      let soltar = () => {};
      const espera = new Promise<void>((r) => (soltar = r));
      cancelarCanal = () => espera;
      return soltar;
    },
    /** Plays an auth-state event to every listener. */
    emitirAuth(evento: EventoAuth) {
      for (const oyente of [...oyentesAuth]) oyente(evento);
    },
    llamadasDe: (tipo: TipoLlamada, nombre?: string) =>
      llamadas.filter((l) => l.tipo === tipo && (nombre === undefined || l.nombre === nombre)),
  };
  return control;
}

/** Lets pending promise callbacks run. */
export async function vaciarPromesas(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
