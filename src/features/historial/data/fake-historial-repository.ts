/*
 * Serves history pages from an array fixed at construction. A request is filtered, then ordered
 * and cut after the cursor by `tomarDespues`, and one row beyond the page is taken to learn
 * whether more exist.
 */
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import { acotarLimite } from '../domain/acotar-limite';
import { CursorHistorial } from '../domain/cursor-historial';
import type { FiltroHistorial } from '../domain/filtro-historial';
import { claveDeCursor, tomarDespues } from '../domain/orden-historial';
import { PaginaHistorial } from '../domain/pagina-historial';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import type { HistorialRepository } from './historial-repository';

const claveDe = (s: Solicitud) => ({ instante: s.createdAt.getTime(), id: s.id });

/**
 * The history in memory: rows matched by `FiltroHistorial.coincide`, in the backend's order and
 * cursor rule. Its cursor's `createdAt` is the UTC ISO 8601 text of the creation time.
 */
export class FakeHistorialRepository implements HistorialRepository {
  private readonly _solicitudes: readonly Solicitud[];

  constructor(solicitudes: readonly Solicitud[] = []) {
    // Copied so that later changes to the caller's array do not alter the history between pages.
    this._solicitudes = [...solicitudes];
  }

  async listar(
    filtro: FiltroHistorial,
    cursor: CursorHistorial | null,
    limite: number,
  ): Promise<PaginaHistorial> {
    // Bounded before one is added, so the look-ahead row never counts against the caller's limit.
    const n = acotarLimite(limite);
    const desde = cursor === null ? null : claveDeCursor(cursor);
    // A null key would otherwise mean "from the newest" and restart the walk.
    if (cursor !== null && desde === null) throw new SolicitudFallo('servidor', 'cursor ilegible');
    const candidatas = this._solicitudes.filter((s) => filtro.coincide(s));
    const tomadas = tomarDespues(candidatas, claveDe, desde, n + 1);
    const filas = tomadas.slice(0, n);
    const ultima = filas[filas.length - 1];
    // With n = 2, three rows taken leave two shown and a cursor from the second; two or fewer mean
    // the last page. The `undefined` test also narrows the type for the lines below.
    if (tomadas.length <= n || ultima === undefined) return new PaginaHistorial(filas);
    return new PaginaHistorial(
      filas,
      new CursorHistorial(ultima.createdAt.toISOString(), ultima.id),
    );
  }
}
