/*
 * Reads receipts from the backend and turns its untyped answers into domain values. `listar` sends
 * the filters and one page window to a database function and builds a `Comprobante` from each row,
 * while `urlDescarga` asks an edge function for a link and accepts it only after
 * `leerUrlComprobante` has parsed it. Both run inside `_envolver`, so their checks must throw
 * within the callback for a malformed answer to take the same error path as a failed call.
 */
import type { Backend } from '@/core/backend/backend';
import { esObjetoJson } from '@/core/backend/json';
import { invocarFuncionEdge } from '@/core/error/invocar-funcion-edge';
import { envolver } from '@/core/error/mapeo';
import { mapearErrorFirma } from '../../bandeja/data/mapear-error-firma';
import { esFirmaFallo, FirmaFallo } from '../../bandeja/domain/firma-fallo';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { Comprobante } from '../domain/comprobante';
import { diaCalendario } from '../domain/dia-calendario';
import { leerUrlComprobante } from '../domain/url-comprobante';
import type { ComprobanteRepository, ConsultaComprobantes } from './comprobante-repository';

/** Receipts through `listar_comprobantes` and their links through "descargar-comprobante". */
export class SupabaseComprobanteRepository implements ComprobanteRepository {
  constructor(private readonly _backend: Backend) {}

  listar({
    texto,
    desde,
    hasta,
    limite,
    offset,
  }: ConsultaComprobantes): Promise<readonly Comprobante[]> {
    return this._envolver(async () => {
      const recortado = texto.trim();
      // Blank text such as "  " trims to '' and goes out as null. Dates lose their time of day: 5
      // March 2026 23:59:59 local is sent as "2026-03-05".
      const filas = await this._backend.rpc('listar_comprobantes', {
        p_texto: recortado === '' ? null : recortado,
        p_desde: desde ? diaCalendario(desde) : null,
        p_hasta: hasta ? diaCalendario(hasta) : null,
        p_limite: limite,
        p_offset: offset,
      });
      if (!Array.isArray(filas)) throw new ErrorFormato('listar_comprobantes: no es una lista');
      return filas.map((fila) => {
        if (!esObjetoJson(fila)) throw new ErrorFormato('listar_comprobantes: fila inválida');
        return Comprobante.fromRow(fila);
      });
    });
  }

  urlDescarga(solicitudId: string): Promise<string> {
    return this._envolver(async () => {
      const respuesta = await invocarFuncionEdge(this._backend, 'descargar-comprobante', {
        solicitud_id: solicitudId,
      });
      const texto = respuesta['url'];
      // A missing or non-string `url` and a relative one such as "/s-1.pdf" all end as null, and
      // so as an `ErrorFormato`.
      const url = typeof texto === 'string' ? leerUrlComprobante(texto) : null;
      if (url === null) throw new ErrorFormato('descargar-comprobante: "url" inválida');
      return url;
    });
  }

  private _envolver<T>(operacion: () => Promise<T>): Promise<T> {
    return envolver(operacion, esFirmaFallo, (error) => new FirmaFallo(mapearErrorFirma(error)));
  }
}
