/*
 * Exercises `Paginador` at two levels. The first group runs it through
 * `SupabaseHistorialRepository` over a scripted backend, to check the arguments sent and where a
 * sequence ends. The second feeds it hand-made pages, to check shared requests, repeated rows,
 * failures and a cursor that stands still. In both, state is read only after awaiting
 * `cargarSiguiente`, because rows, cursor and `hayMas` change when the page arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { Solicitud } from '../../solicitudes/domain/solicitud';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { backendGuionado } from '@/test/backend-guionado';
import { filaHistorial } from '../data/fila-historial.test-helper';
import { SupabaseHistorialRepository } from '../data/supabase-historial-repository';
import { CursorHistorial } from '../domain/cursor-historial';
import { FiltroHistorial } from '../domain/filtro-historial';
import { PaginaHistorial } from '../domain/pagina-historial';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import { Paginador } from './paginador';

/**
 * The rows differ only by id, the one field the paginator reads, so a constant creation time is
 * enough.
 */
const s = (id: string) =>
  new Solicitud({ id, areaId: 1, estado: EstadoSolicitud.pendiente, createdAt: new Date(0) });
/**
 * Pages built with the same last id carry equal cursor values in separate objects, so comparing
 * them by reference would not detect a repeat.
 */
const pagina = (ids: string[], siguiente: string | null) =>
  new PaginaHistorial(ids.map(s), siguiente === null ? null : new CursorHistorial('t', siguiente));
const ids = (p: Paginador) => p.filas.map((f) => f.id);

describe('Paginador over listar_historial', () => {
  /** A backend holding `total` rows, answering after the cursor like the real procedure. */
  const sobreBackend = (total: number) => {
    const { backend, llamadas } = backendGuionado(({ argumentos = {} }) => {
      const cursor = argumentos.p_cursor_id;
      // Row ids end in their position, so 's-020' gives 20 and the answer resumes at row 21;
      // without a cursor it starts at row 1.
      const desde = typeof cursor === 'string' ? Number(cursor.slice(2)) : 0;
      // With 25 rows and a limit of 21, the first call yields 21 rows and the second, after row
      // 20, yields min(21, 5) = 5.
      const cuantas = Math.min(Number(argumentos.p_limite), total - desde);
      return Array.from({ length: cuantas }, (_, i) => filaHistorial(desde + i + 1));
    });
    const repo = new SupabaseHistorialRepository(backend);
    return {
      paginador: new Paginador((c, l) => repo.listar(FiltroHistorial.vacio, c, l)),
      llamadas,
    };
  };

  it('asks for 20 rows with p_limite 21 and continues after the 20th row', async () => {
    const { paginador, llamadas } = sobreBackend(25);
    await paginador.cargarSiguiente();
    // The extra row only reveals whether another page exists; the first request carries no cursor
    // arguments.
    expect(llamadas[0]?.argumentos).toEqual({ p_limite: 21 });
    expect(paginador.filas).toHaveLength(20);
    expect(paginador.hayMas).toBe(true);
    await paginador.cargarSiguiente();
    expect(llamadas[1]?.argumentos).toMatchObject({ p_cursor_id: 's-020', p_limite: 21 });
    // Row 21 was fetched by the first request as look-ahead but not shown, so it must appear here
    // once, straight after row 20.
    expect(ids(paginador).slice(19, 21)).toEqual(['s-020', 's-021']);
  });

  it('stops after exactly 20 rows: no cursor, no further request', async () => {
    const { paginador, llamadas } = sobreBackend(20);
    await paginador.cargarSiguiente();
    // This second call resolves at once: 20 rows came back for a limit of 21, so the first page
    // already cleared `hayMas`.
    await paginador.cargarSiguiente();
    expect(paginador.hayMas).toBe(false);
    expect(paginador.cursor).toBeNull();
    expect(llamadas).toHaveLength(1);
  });
});

describe('Paginador', () => {
  it('shares one request between overlapping calls', async () => {
    const buscar = vi.fn(async () => pagina(['a'], 'a'));
    const paginador = new Paginador(buscar);
    const [p1, p2] = [paginador.cargarSiguiente(), paginador.cargarSiguiente()];
    // Identity holds because `cargarSiguiente` is not an async function; an async one would wrap
    // the stored promise in a new one on each call.
    expect(p1).toBe(p2);
    await p1;
    expect(buscar).toHaveBeenCalledTimes(1);
    // Awaiting `p1` also waits for the `finally` step that clears the pending request, so this
    // call starts a fresh one.
    await paginador.cargarSiguiente();
    expect(buscar).toHaveBeenCalledTimes(2);
  });

  it('drops a row whose id was already accepted', async () => {
    // Row 'b' closes the first page and opens the second, as happens when pages overlap.
    const respuestas = [pagina(['a', 'b'], 'b'), pagina(['b', 'c'], null)];
    const paginador = new Paginador(async () => respuestas.shift()!);
    await paginador.cargarSiguiente();
    await paginador.cargarSiguiente();
    expect(ids(paginador)).toEqual(['a', 'b', 'c']);
  });

  it('keeps rows and cursor on a failure, so the same page is asked for again', async () => {
    const buscar = vi
      .fn<(c: CursorHistorial | null, l: number) => Promise<PaginaHistorial>>()
      .mockResolvedValueOnce(pagina(['a'], 'a'))
      .mockRejectedValueOnce(new SolicitudFallo('sinRed'))
      .mockResolvedValueOnce(pagina(['b'], null));
    const paginador = new Paginador(buscar);
    await paginador.cargarSiguiente();
    await expect(paginador.cargarSiguiente()).rejects.toBeInstanceOf(SolicitudFallo);
    // The search rejected before any row or cursor was written, so the state is still that of the
    // first page.
    expect([ids(paginador), paginador.hayMas, paginador.cursor?.id]).toEqual([['a'], true, 'a']);
    await paginador.cargarSiguiente();
    // The cursors asked for are null, then 'a' for the failed try, then 'a' again for the retry.
    expect(buscar.mock.calls.map(([c]) => c?.id ?? null)).toEqual([null, 'a', 'a']);
    expect(ids(paginador)).toEqual(['a', 'b']);
  });

  it('stops when a page hands back the cursor it was asked with', async () => {
    const buscar = vi.fn(async () => pagina(['a'], 'a'));
    const paginador = new Paginador(buscar);
    await paginador.cargarSiguiente();
    // The first load moves from null to 'a', which counts as progress; the second goes from 'a' to
    // 'a', so `hayMas` turns false.
    await paginador.cargarSiguiente();
    expect(paginador.hayMas).toBe(false);
  });
});
