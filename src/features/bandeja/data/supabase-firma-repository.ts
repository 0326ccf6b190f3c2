/*
 * Signs a request in two calls. `preparar` obtains a preparation id and, when the reply has them,
 * the bytes to be signed; the caller then hands that id to `firmar`, with a signature or without
 * one. The repository keeps nothing between the two. Both check the reply key by key inside
 * `_envolver`, which turns what goes wrong into a `FirmaFallo`.
 */
import type { Backend } from '@/core/backend/backend';
import type { Json } from '@/core/backend/json';
import { envolver } from '@/core/error/mapeo';
import { invocarFuncionEdge } from '@/core/error/invocar-funcion-edge';
import { esFirmaFallo, FirmaFallo } from '../domain/firma-fallo';
import type { FirmaResultado } from '../domain/firma-resultado';
import type { PreparacionFirma } from '../domain/firma-preparacion';
import { base64ABytes, bytesABase64 } from '@/core/utils/base64';
import { mapearErrorFirma } from './mapear-error-firma';
import type { FirmaRepository } from './firma-repository';

/** A reply that lacks a required key or carries one of the wrong type. */
class RespuestaFirmaInvalida extends Error {
  /**
   * `mapearErrorFirma` has no case for this class, so an invalid reply reaches the caller as
   * 'servidor'.
   */
  override readonly name = 'RespuestaFirmaInvalida';
}

/** Signing through the backend's two edge functions, "preparar-firma" and "firmar-solicitud". */
export class SupabaseFirmaRepository implements FirmaRepository {
  constructor(private readonly _backend: Backend) {}

  preparar(solicitudId: string): Promise<PreparacionFirma> {
    // The checks belong inside this function: an error thrown outside it would not be converted to
    // `FirmaFallo`.
    return this._envolver(async () => {
      const r = await invocarFuncionEdge(this._backend, 'preparar-firma', {
        solicitud_id: solicitudId,
      });
      const preparacionId = r['preparacion_id'];
      if (typeof preparacionId !== 'string' || preparacionId === '')
        throw invalida('preparacion_id');
      // Absent or null counts as false; any other value that is not a boolean is refused, so 'sí'
      // is an error and not a yes.
      const requiere = r['requiere_certificado'] ?? false;
      if (typeof requiere !== 'boolean') throw invalida('requiere_certificado');
      const atributos = leerBytes(r['atributos_a_firmar'], 'atributos_a_firmar');
      return {
        preparacionId,
        requiereCertificado: requiere,
        ...(atributos ? { atributosAFirmar: atributos } : {}),
      };
    });
  }

  firmar(
    solicitudId: string,
    firma: Uint8Array | undefined,
    preparacionId: string,
  ): Promise<FirmaResultado> {
    return this._envolver(async () => {
      const cuerpo: { [clave: string]: Json } = {
        solicitud_id: solicitudId,
        preparacion_id: preparacionId,
      };
      // Without a signature the key is left out, not sent as null.
      if (firma !== undefined) cuerpo['firma'] = bytesABase64(firma);
      const r = await invocarFuncionEdge(this._backend, 'firmar-solicitud', cuerpo);
      const firmadoEn = r['firmado_en'];
      const fecha = typeof firmadoEn === 'string' ? new Date(firmadoEn) : null;
      // `new Date('ayer')` does not throw but gives a date whose time is NaN, so it has to be
      // tested for here.
      if (fecha === null || Number.isNaN(fecha.getTime())) throw invalida('firmado_en');
      const sha256 = r['sha256'];
      if (typeof sha256 !== 'string') throw invalida('sha256');
      return { firmadoEn: fecha, sha256 };
    });
  }

  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    // The new failure is built from the kind alone; the message of the original error is not
    // copied into it.
    return envolver(operacion, esFirmaFallo, (error) => new FirmaFallo(mapearErrorFirma(error)));
  }
}

/**
 * Absent and null both mean that there is nothing to sign. Text that does not decode is an error,
 * so a damaged value is not mistaken for a missing one.
 */
function leerBytes(valor: Json | undefined, clave: string): Uint8Array | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'string') throw invalida(clave);
  const bytes = base64ABytes(valor);
  if (bytes === null) throw invalida(clave);
  return bytes;
}

function invalida(clave: string): RespuestaFirmaInvalida {
  return new RespuestaFirmaInvalida(`Respuesta de firma sin "${clave}" válido`);
}
