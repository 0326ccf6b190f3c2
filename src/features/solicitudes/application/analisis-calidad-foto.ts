import { CalidadFoto } from '../domain/calidad-foto';
import {
  analizarBytesFoto,
  lectorConDecodificador,
  leerFotoParaAnalisis,
  type DecodificadorImagen,
} from './analisis-decodificador';
import type { PeticionAnalisisFoto, RespuestaAnalisisFoto } from './analisis-calidad-foto-mensajes';

/** The shape of the photo analysis the capture screen calls. */
export type AnalizadorFoto = (bytes: Uint8Array) => Promise<CalidadFoto | null>;

/** The part of a `Worker` the analysis uses. */
export interface TrabajadorAnalisisFoto {
  onmessage: ((evento: MessageEvent<RespuestaAnalisisFoto>) => void) | null;
  onerror: ((evento: ErrorEvent) => void) | null;
  onmessageerror: ((evento: MessageEvent) => void) | null;
  postMessage(mensaje: PeticionAnalisisFoto, transferir: Transferable[]): void;
  terminate(): void;
}

export interface OpcionesAnalizadorFoto {
  /**
   * Starts the worker that decodes and measures photos; null runs the analysis on the calling
   * thread instead. By default a module worker wherever `Worker` exists.
   */
  readonly crearTrabajador?: (() => TrabajadorAnalisisFoto) | null;
  /** The decoder used when there is no worker. By default the platform's, read as the worker reads. */
  readonly decodificar?: DecodificadorImagen;
  /** How long the worker waits for another photo before it is ended. */
  readonly esperaTrabajadorMs?: number;
}

/** Photos come in bursts (a quote of several pages); between bursts the worker's memory is given back. */
export const ESPERA_TRABAJADOR_MS = 30_000;

function crearTrabajadorModulo(): TrabajadorAnalisisFoto {
  return new Worker(new URL('./analisis-calidad-foto.worker.ts', import.meta.url), {
    type: 'module',
  });
}

/**
 * Builds the photo analysis. Photos are analysed one at a time on one worker, kept for the next
 * photo (already started, its measuring code already compiled) and ended after a while without
 * one. A photo that gives no verdict (the worker failed, its answer cannot be read or the bytes
 * did not decode) ends the worker at once, so a crash in one photo's decoding cannot affect the
 * next.
 */
export function crearAnalizadorFoto(opciones: OpcionesAnalizadorFoto = {}): AnalizadorFoto {
  const leer =
    opciones.decodificar === undefined
      ? leerFotoParaAnalisis
      : lectorConDecodificador(opciones.decodificar);
  const esperaMs = opciones.esperaTrabajadorMs ?? ESPERA_TRABAJADOR_MS;
  let trabajador: TrabajadorAnalisisFoto | null = null;
  let temporizador: ReturnType<typeof setTimeout> | null = null;
  let cola: Promise<unknown> = Promise.resolve();

  const cancelarEspera = (): void => {
    if (temporizador !== null) clearTimeout(temporizador);
    temporizador = null;
  };
  const terminar = (): void => {
    cancelarEspera();
    trabajador?.terminate();
    trabajador = null;
  };

  const analizarEnTrabajador = (crearTrabajador: () => TrabajadorAnalisisFoto, bytes: Uint8Array) =>
    new Promise<CalidadFoto | null>((resolver) => {
      cancelarEspera();
      if (trabajador === null) {
        try {
          trabajador = crearTrabajador();
        } catch {
          resolver(null);
          return;
        }
      }
      const actual = trabajador;
      const responder = (calidad: CalidadFoto | null): void => {
        actual.onmessage = null;
        actual.onerror = null;
        actual.onmessageerror = null;
        if (calidad === null) terminar();
        else temporizador = setTimeout(terminar, esperaMs);
        resolver(calidad);
      };
      actual.onmessage = (evento) => responder(desdeRespuesta(evento.data));
      actual.onerror = () => responder(null);
      actual.onmessageerror = () => responder(null);
      // The caller keeps its photo (it is uploaded afterwards), so the worker gets its own copy of
      // the bytes, and that copy's buffer is transferred rather than cloned a second time.
      const copia = bytes.slice();
      try {
        actual.postMessage({ bytes: copia.buffer }, [copia.buffer]);
      } catch {
        responder(null);
      }
    });

  return (bytes) => {
    const crearTrabajador =
      opciones.crearTrabajador !== undefined
        ? opciones.crearTrabajador
        : typeof Worker === 'undefined'
          ? null
          : crearTrabajadorModulo;
    if (crearTrabajador === null) return analizarBytesFoto(comoArrayBuffer(bytes), leer);
    // One photo at a time: two 12-megapixel decodes at once would double the memory they need.
    const resultado = cola.then(() => analizarEnTrabajador(crearTrabajador, bytes));
    cola = resultado;
    return resultado;
  };
}

function desdeRespuesta(respuesta: RespuestaAnalisisFoto | null | undefined): CalidadFoto | null {
  const calidad = respuesta?.calidad;
  if (calidad === null || calidad === undefined) return null;
  const { ladoCorto, nitidez, brillo } = calidad;
  if (![ladoCorto, nitidez, brillo].every((v) => typeof v === 'number' && Number.isFinite(v)))
    return null;
  return new CalidadFoto(ladoCorto, nitidez, brillo);
}

function comoArrayBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
}

/** Analyses a photo on a background worker; on the calling thread only where there are no workers. */
export const analizarCalidadFotoEnSegundoPlano: AnalizadorFoto = crearAnalizadorFoto();
