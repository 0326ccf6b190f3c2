/*
 * Checks that the in-memory history keeps its paging rules: newest first, equal times settled by
 * descending id, and a cursor only when another row follows. A small helper follows cursors to the
 * end, so the expected values show whole page sequences instead of single answers.
 */
import { describe, expect, it } from 'vitest';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { Solicitud } from '../../solicitudes/domain/solicitud';
import { CursorHistorial } from '../domain/cursor-historial';
import { FiltroHistorial } from '../domain/filtro-historial';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import { FakeHistorialRepository } from './fake-historial-repository';

const creada = (iso: string, id: string, estado: EstadoSolicitud = EstadoSolicitud.pendiente) =>
  new Solicitud({ id, areaId: 1, estado, createdAt: new Date(iso) });

// Three requests share one creation time, so the id decides between them.
const solicitudes = [
  creada('2026-03-01T10:00:00Z', 'b'),
  creada('2026-03-03T10:00:00Z', 'e', EstadoSolicitud.firmado),
  creada('2026-03-01T10:00:00Z', 'c', EstadoSolicitud.firmado),
  creada('2026-02-01T10:00:00Z', 'a'),
  creada('2026-03-01T10:00:00Z', 'd'),
];

async function recorrer(repo: FakeHistorialRepository, filtro: FiltroHistorial, limite: number) {
  const paginas: string[][] = [];
  let cursor: CursorHistorial | null = null;
  // The body must run once before the test, since a null cursor means both "start from the newest"
  // and "nothing further".
  do {
    const pagina = await repo.listar(filtro, cursor, limite);
    paginas.push(pagina.filas.map((s) => s.id));
    cursor = pagina.siguiente;
  } while (cursor !== null);
  return paginas;
}

describe('FakeHistorialRepository', () => {
  it('walks every page newest first, ties by id, without repeating a row', async () => {
    const repo = new FakeHistorialRepository(solicitudes);
    // Row 'e' is newest, 'd', 'c' and 'b' share one time, and 'a' is oldest. With pages of two,
    // the first break falls inside the tie, so a cursor comparing time alone would skip or repeat
    // rows.
    expect(await recorrer(repo, FiltroHistorial.vacio, 2)).toEqual([['e', 'd'], ['c', 'b'], ['a']]);
  });

  it('gives no cursor when the last page is exactly full', async () => {
    const repo = new FakeHistorialRepository(solicitudes);
    const filtro = FiltroHistorial.vacio.conEstado(EstadoSolicitud.firmado);
    // Two rows match and three are sought, so the missing third shows that the full page is the
    // last.
    expect(await recorrer(repo, filtro, 2)).toEqual([['e', 'c']]);
  });

  it('writes its cursor as the UTC ISO text of the creation time', async () => {
    const repo = new FakeHistorialRepository(solicitudes);
    const pagina = await repo.listar(FiltroHistorial.vacio, null, 1);
    // `toISOString` writes milliseconds even when they are zero, hence the `.000` absent from the
    // input text.
    expect(pagina.siguiente).toEqual(new CursorHistorial('2026-03-03T10:00:00.000Z', 'e'));
  });

  it('refuses a cursor it cannot read', async () => {
    const repo = new FakeHistorialRepository(solicitudes);
    // Treating the unreadable time 'x' as no cursor would silently restart from the first page.
    await expect(
      repo.listar(FiltroHistorial.vacio, new CursorHistorial('x', 'e'), 1),
    ).rejects.toBeInstanceOf(SolicitudFallo);
  });
});
