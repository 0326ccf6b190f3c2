import type { CursorHistorial } from '../domain/cursor-historial';
import type { FiltroHistorial } from '../domain/filtro-historial';
import type { PaginaHistorial } from '../domain/pagina-historial';

/** The request history, page by page, newest first. Fails only with `SolicitudFallo`. */
export interface HistorialRepository {
  /** At most `limite` rows (bounded to 1..99) after `cursor`, or from the newest without one. */
  listar(
    filtro: FiltroHistorial,
    cursor: CursorHistorial | null,
    limite: number,
  ): Promise<PaginaHistorial>;
}
