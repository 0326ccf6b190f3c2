import { CalidadFoto } from '../domain/calidad-foto';
import { analizarBytesFoto, decodificarConNavegador, type DecodificadorImagen } from './analisis-decodificador';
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
   * Starts the worker that decodes and measures one photo; null runs the analysis on the calling
   * thread instead. By default a module worker wherever `Worker` exists.
   */
  readonly crearTrabajador?: (() => TrabajadorAnalisisFoto) | null;
  /** The decoder used when there is no worker. By default the platform's own. */
  readonly decodificar?: DecodificadorImagen;
}

function crearTrabajadorModulo(): TrabajadorAnalisisFoto {
  return new Worker(new URL('./analisis-calidad-foto.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Builds the photo analysis. Each call gets its own worker, ended as soon as it answers, so a crash
 * in one photo's decoding cannot affect the next. Any failure of the worker gives no verdict.
 */
export function crearAnalizadorFoto(opciones: OpcionesAnalizadorFoto = {}): AnalizadorFoto {
  const decodificar = opciones.decodificar ?? decodificarConNavegador;
  return (bytes) => {
    const crearTrabajador =
      opciones.crearTrabajador !== undefined
        ? opciones.crearTrabajador
        : typeof Worker === 'undefined'
          ? null
          : crearTrabajadorModulo;
    if (crearTrabajador === null) return analizarBytesFoto(comoArrayBuffer(bytes), decodificar);
    return analizarEnTrabajador(crearTrabajador, bytes);
  };
}

function analizarEnTrabajador(
  crearTrabajador: () => TrabajadorAnalisisFoto,
  bytes: Uint8Array,
): Promise<CalidadFoto | null> {
  return new Promise((resolver) => {
    let trabajador: TrabajadorAnalisisFoto;
    try {
      trabajador = crearTrabajador();
    } catch {
      resolver(null);
      return;
    }
    const terminar = (calidad: CalidadFoto | null): void => {
      trabajador.onmessage = null;
      trabajador.onerror = null;
      trabajador.onmessageerror = null;
      trabajador.terminate();
      resolver(calidad);
    };
    trabajador.onmessage = (evento) => terminar(desdeRespuesta(evento.data));
    trabajador.onerror = () => terminar(null);
    trabajador.onmessageerror = () => terminar(null);
    // The caller keeps its photo (it is uploaded afterwards), so the worker gets its own copy of the
    // bytes, and that copy's buffer is transferred rather than cloned a second time.
    const copia = bytes.slice();
    try {
      trabajador.postMessage({ bytes: copia.buffer }, [copia.buffer]);
    } catch {
      terminar(null);
    }
  });
}

function desdeRespuesta(respuesta: RespuestaAnalisisFoto | null | undefined): CalidadFoto | null {
  const calidad = respuesta?.calidad;
  if (calidad === null || calidad === undefined) return null;
  const { ladoCorto, nitidez, brillo } = calidad;
  if (![ladoCorto, nitidez, brillo].every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  return new CalidadFoto(ladoCorto, nitidez, brillo);
}

function comoArrayBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
}

/** Analyses a photo on a background worker; on the calling thread only where there are no workers. */
export const analizarCalidadFotoEnSegundoPlano: AnalizadorFoto = crearAnalizadorFoto();
