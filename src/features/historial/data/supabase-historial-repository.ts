/*
 * Fetches one page of the history with a single remote call and turns the answer into a
 * PaginaHistorial. The limit is bounded first, the filter then builds the parameters from the
 * cursor and one extra row, and paginaDesdeFilas uses that extra row only to learn whether a next
 * page exists.
 */
import type { Backend } from '@/core/backend/backend';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { acotarLimite } from '../domain/acotar-limite';
import type { CursorHistorial } from '../domain/cursor-historial';
import type { FiltroHistorial } from '../domain/filtro-historial';
import type { PaginaHistorial } from '../domain/pagina-historial';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import type { HistorialRepository } from './historial-repository';
import { mapearErrorSolicitud } from '../../solicitudes/data/mapear-error-solicitud';
import { paginaDesdeFilas } from './pagina-desde-filas';

/** The history through the remote procedure `listar_historial`, one look-ahead row per page. */
export class SupabaseHistorialRepository implements HistorialRepository {
  constructor(
    private readonly _backend: Backend,
    /** Stands in for a row without `created_at`. */
    private readonly _reloj: () => Date = () => new Date(),
  ) {}

  async listar(
    filtro: FiltroHistorial,
    cursor: CursorHistorial | null,
    limite: number,
  ): Promise<PaginaHistorial> {
    // Request and reading must share this n: a limit of 500 gives 99, so 100 rows are asked for
    // and at most 99 are kept.
    const n = acotarLimite(limite);
    try {
      const respuesta = await this._backend.rpc(
        'listar_historial',
        filtro.aParametros(cursor, n + 1),
      );
      // No rows may come back as null rather than as an empty list.
      if (respuesta === null) return paginaDesdeFilas([], n, this._reloj());
      if (!Array.isArray(respuesta)) throw new ErrorFormato('listar_historial: no es una lista');
      return paginaDesdeFilas(respuesta, n, this._reloj());
    } catch (error) {
      // The ErrorFormato thrown inside the try is mapped here too; a SolicitudFallo passes through
      // unchanged.
      if (error instanceof SolicitudFallo) throw error;
      throw new SolicitudFallo(mapearErrorSolicitud(error));
    }
  }
}
