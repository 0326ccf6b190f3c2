import { registerPlugin } from '@capacitor/core';
import { AlmacenFallo } from '../domain/almacen-fallo';
import type { ClaveImportada } from '../domain/clave-importada';
import { errorAlmacenDeCodigo } from '../domain/error-almacen';
import type { EstadoAlmacen } from '../domain/estado-almacen';
import type { AlmacenCertificado } from './almacen-certificado';
import { base64ABytes, bytesABase64 } from '@/core/utils/base64';

/**
 * The native side of the channel, as the app calls it. The bridge carries JSON objects, so every
 * byte array travels as standard Base64 text and every reply is an object:
 *
 * | method     | arguments                               | reply                                                               |
 * |------------|-----------------------------------------|---------------------------------------------------------------------|
 * | "importar" | { pfx: Base64, contrasena: string }     | { certDer: Base64, tipoClave: string, bits: integer, enHardwareSeguro?: boolean } |
 * | "firmar"   | { datos: Base64 }                       | { firma: Base64 } (the raw signature value)                         |
 * | "borrar"   | none                                    | nothing                                                             |
 * | "estado"   | none                                    | { existe?: boolean, certDer?: Base64 }, or nothing (no key)         |
 *
 * Failures are rejections with a code: "cancelado", "contrasena_incorrecta", "archivo_invalido",
 * "tipo_clave_no_soportado", "sin_bloqueo", "clave_no_existe", or any other.
 */
export interface PluginCertificado {
  importar(argumentos: { pfx: string; contrasena: string }): Promise<unknown>;
  firmar(argumentos: { datos: string }): Promise<unknown>;
  borrar(): Promise<unknown>;
  estado(): Promise<unknown>;
}

/** The channel's name: the application identifier followed by "/certificado". */
export const NOMBRE_CANAL_CERTIFICADO = `${__AJUSTES__.APP_ID}/certificado`;

/** A native reply that lacks a required key or has a value of the wrong type. */
export class RespuestaAlmacenInvalida extends Error {
  override readonly name = 'RespuestaAlmacenInvalida';
}

let _plugin: PluginCertificado | null = null;

/** The plugin on the channel, registered once (Capacitor refuses a second registration). */
export function pluginCanalCertificado(): PluginCertificado {
  _plugin ??= registerPlugin<PluginCertificado>(NOMBRE_CANAL_CERTIFICADO);
  return _plugin;
}

/**
 * The store over the native channel. Every call goes through one wrapper: a platform error with a
 * code becomes `AlmacenFallo` of that code's kind (a missing native implementation, code
 * "UNIMPLEMENTED", is `otro` like any code outside the table); anything else, including a reply
 * that lacks a required key or has a value of the wrong type, propagates as a general error.
 */
export class AlmacenCertificadoCapacitor implements AlmacenCertificado {
  constructor(private readonly _plugin: PluginCertificado = pluginCanalCertificado()) {}

  importar(pfx: Uint8Array, contrasena: string): Promise<ClaveImportada> {
    return llamar(
      () => this._plugin.importar({ pfx: bytesABase64(pfx), contrasena }),
      (respuesta) => {
        const mapa = objeto(respuesta, 'importar');
        const certDer = bytes(mapa['certDer'], 'importar', 'certDer');
        texto(mapa['tipoClave'], 'importar', 'tipoClave');
        if (!Number.isInteger(mapa['bits'])) throw invalida('importar', 'bits');
        const enHardware = mapa['enHardwareSeguro'];
        if (enHardware !== undefined && enHardware !== null && typeof enHardware !== 'boolean') {
          throw invalida('importar', 'enHardwareSeguro');
        }
        return { certDer };
      },
    );
  }

  firmar(datos: Uint8Array): Promise<Uint8Array> {
    return llamar(
      () => this._plugin.firmar({ datos: bytesABase64(datos) }),
      (respuesta) => bytes(objeto(respuesta, 'firmar')['firma'], 'firmar', 'firma'),
    );
  }

  borrar(): Promise<void> {
    return llamar(
      () => this._plugin.borrar(),
      () => undefined,
    );
  }

  estado(): Promise<EstadoAlmacen> {
    return llamar(
      () => this._plugin.estado(),
      (respuesta) => {
        if (respuesta === undefined || respuesta === null) return { existe: false };
        const mapa = objeto(respuesta, 'estado');
        const existe = mapa['existe'];
        if (existe !== undefined && existe !== null && typeof existe !== 'boolean') {
          throw invalida('estado', 'existe');
        }
        // The certificate may come along; the app does not keep it, but a bad one is a bad reply.
        if (mapa['certDer'] !== undefined && mapa['certDer'] !== null) {
          bytes(mapa['certDer'], 'estado', 'certDer');
        }
        return { existe: existe === true };
      },
    );
  }
}

async function llamar<T>(
  llamada: () => Promise<unknown>,
  leer: (respuesta: unknown) => T,
): Promise<T> {
  let respuesta: unknown;
  try {
    respuesta = await llamada();
  } catch (error) {
    const codigo = codigoPlataforma(error);
    if (codigo === null) throw error;
    throw new AlmacenFallo(errorAlmacenDeCodigo(codigo));
  }
  return leer(respuesta);
}

/** The code of a platform error reply (Capacitor's `code`), or null for any other failure. */
function codigoPlataforma(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const codigo = (error as { readonly code: unknown }).code;
  return typeof codigo === 'string' && codigo !== '' ? codigo : null;
}

function objeto(respuesta: unknown, metodo: string): { readonly [clave: string]: unknown } {
  if (typeof respuesta !== 'object' || respuesta === null || Array.isArray(respuesta)) {
    throw new RespuestaAlmacenInvalida(`"${metodo}" no respondió un objeto`);
  }
  return respuesta as { readonly [clave: string]: unknown };
}

function bytes(valor: unknown, metodo: string, clave: string): Uint8Array {
  const leidos = typeof valor === 'string' ? base64ABytes(valor) : null;
  if (leidos === null) throw invalida(metodo, clave);
  return leidos;
}

function texto(valor: unknown, metodo: string, clave: string): string {
  if (typeof valor !== 'string') throw invalida(metodo, clave);
  return valor;
}

function invalida(metodo: string, clave: string): RespuestaAlmacenInvalida {
  return new RespuestaAlmacenInvalida(`"${metodo}" respondió sin "${clave}" válido`);
}
