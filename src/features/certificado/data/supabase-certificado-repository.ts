/*
 * Reads the certificate and the profile through two remote procedures and registers a certificate
 * through an edge function. Each operation runs inside `_envolver`, so backend errors and
 * malformed replies alike reach the caller as `FirmaFallo`. Procedure results first pass through
 * `unaFila`, which settles whether there is a row at all before the domain classes parse it.
 */
import type { Backend } from '@/core/backend/backend';
import { esObjetoJson, type Json } from '@/core/backend/json';
import { invocarFuncionEdge } from '@/core/error/invocar-funcion-edge';
import { envolver } from '@/core/error/mapeo';
import { mapearErrorFirma } from '@/features/bandeja/data/mapear-error-firma';
import { esFirmaFallo, FirmaFallo } from '@/features/bandeja/domain/firma-fallo';
import { ErrorFormato } from '@/features/solicitudes/domain/error-formato';
import { CertificadoFirma } from '../domain/certificado-firma';
import { PerfilFirma } from '../domain/perfil-firma';
import { bytesABase64 } from '@/core/utils/base64';
import type { CertificadoRepository } from './certificado-repository';

/** The certificate and signing profile through `mi_certificado_firma`, `mi_perfil_firma` and "registrar-certificado". */
export class SupabaseCertificadoRepository implements CertificadoRepository {
  constructor(private readonly _backend: Backend) {}

  miCertificado(): Promise<CertificadoFirma | null> {
    return this._envolver(async () => {
      const fila = unaFila(await this._backend.rpc('mi_certificado_firma'));
      // A row without an id is the procedure's way of saying "none" (a record of nulls).
      if (fila === null || fila['id'] === null || fila['id'] === undefined) return null;
      return CertificadoFirma.fromRow(fila);
    });
  }

  miPerfilFirma(): Promise<PerfilFirma> {
    return this._envolver(async () => {
      const fila = unaFila(await this._backend.rpc('mi_perfil_firma'));
      return fila === null ? PerfilFirma.porDefecto : PerfilFirma.fromRow(fila);
    });
  }

  registrar(certDer: Uint8Array): Promise<CertificadoFirma> {
    return this._envolver(async () => {
      // The DER bytes travel inside JSON, hence the Base64 text.
      const respuesta = await invocarFuncionEdge(this._backend, 'registrar-certificado', {
        certificado_der: bytesABase64(certDer),
      });
      const certificado = respuesta['certificado'];
      // A successful status is not enough: without this object there is no certificate to return,
      // so the reply counts as a failure.
      if (!esObjetoJson(certificado))
        throw new ErrorFormato('registrar-certificado: "certificado" inválido');
      return CertificadoFirma.fromRow(certificado);
    });
  }

  /**
   * Takes a function rather than a started promise, so encoding and parsing run inside the wrapper
   * too. `esFirmaFallo` identifies errors that already have the final type.
   */
  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    return envolver(operacion, esFirmaFallo, (error) => new FirmaFallo(mapearErrorFirma(error)));
  }
}

/** A procedure's result as one row: the first of a list, or the object itself. */
function unaFila(resultado: Json): { readonly [clave: string]: Json } | null {
  // An empty list gives undefined here, which the next line turns into null.
  const fila = Array.isArray(resultado) ? (resultado as readonly Json[])[0] : resultado;
  if (fila === undefined || fila === null) return null;
  // A list such as `['c-1']` ends here: a value that is present but not an object is an error, not
  // "no row".
  if (!esObjetoJson(fila)) throw new ErrorFormato('la fila no es un objeto');
  return fila;
}
