/*
 * Checks the demo's history procedure through the app's Supabase repository, mostly by walking
 * every page and looking at the whole result. The in-memory repository, filled with the same rows,
 * serves as the reference for order and filtering. Each test builds its own backend and chooses
 * who is signed in, since that decides which requests are visible.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistorialRepository } from '../../features/historial/data/fake-historial-repository';
import type { HistorialRepository } from '../../features/historial/data/historial-repository';
import { SupabaseHistorialRepository } from '../../features/historial/data/supabase-historial-repository';
import type { CursorHistorial } from '../../features/historial/domain/cursor-historial';
import { FiltroHistorial } from '../../features/historial/domain/filtro-historial';
import { CHIPS_MONTO, RangoMonto } from '../../features/historial/domain/rango-monto';
import { SolicitudFallo } from '../../features/solicitudes/domain/solicitud-fallo';
import { EstadoSolicitud } from '../../features/solicitudes/domain/estado-solicitud';
import { Solicitud } from '../../features/solicitudes/domain/solicitud';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { BackendDemo } from '../backend-demo';
import { CANTIDAD_HISTORIAL_DEMO } from './datos-historial-demo';
import { instalarDemoHistorial } from './instalar-demo-historial';

/**
 * The explicit offset fixes the instant whatever the machine's time zone: 15:00 at -03:00 is 18:00
 * UTC.
 */
const ahora = new Date('2026-03-10T15:00:00-03:00');

/**
 * Passing null skips the sign-in and leaves the backend without a session. The backend is returned
 * too, so tests can read or add rows directly.
 */
async function demo(usuario: string | null) {
  const backend = new BackendDemo({ latenciaMs: 0, reloj: () => ahora });
  instalarDemoAuth(backend);
  instalarDemoHistorial(backend);
  if (usuario !== null) await backend.auth.intercambiarCodigo(usuario);
  return { backend, repo: new SupabaseHistorialRepository(backend, () => ahora) };
}

/**
 * Follows the cursor from page to page until none is returned, collecting rows in the order they
 * arrive. It reads at least one page, so an error on the first call reaches the test.
 */
async function recorrer(repo: HistorialRepository, filtro: FiltroHistorial, limite = 20) {
  const ids: string[] = [];
  const filas: Solicitud[] = [];
  let cursor: CursorHistorial | null = null;
  do {
    const pagina = await repo.listar(filtro, cursor, limite);
    filas.push(...pagina.filas);
    ids.push(...pagina.filas.map((s) => s.id));
    cursor = pagina.siguiente;
  } while (cursor !== null);
  return { ids, filas };
}

const filtros: readonly [string, FiltroHistorial][] = [
  ['no filter', FiltroHistorial.vacio],
  ['a name without accents', FiltroHistorial.vacio.conNombre('nunez')],
  [
    'a status and "Mayor a $5M"',
    FiltroHistorial.vacio.conEstado(EstadoSolicitud.firmado).conMonto(CHIPS_MONTO[3]!.rango),
  ],
  [
    'an area and a free range',
    FiltroHistorial.vacio.conArea(3).conMonto(RangoMonto.libre(null, 2_000_000)),
  ],
];

describe('the demo history', () => {
  it('holds a few hundred requests in every status and area, in the table solicitudes', async () => {
    const { backend } = await demo(null);
    const filas = backend.tabla('solicitudes');
    expect(filas).toHaveLength(CANTIDAD_HISTORIAL_DEMO);
    // Parsing each stored row also proves that the seeded data is well formed, as a row that is
    // not a valid request would throw here.
    const solicitudes = filas.map((f) => Solicitud.fromRow(f, ahora));
    expect(new Set(solicitudes.map((s) => s.estado.codigo))).toEqual(
      new Set(['pendiente', 'firmado', 'rechazado']),
    );
    expect(new Set(solicitudes.map((s) => s.areaId)).size).toBe(7);
    for (const chip of CHIPS_MONTO.slice(1))
      expect(solicitudes.some((s) => chip.rango.contiene(s.monto))).toBe(true);
    expect(solicitudes.some((s) => s.monto === null)).toBe(true);
  });

  it.each(filtros)('pages like the in-memory history with %s', async (_caso, filtro) => {
    // An approver sees every sent request, which makes the result comparable with the in-memory
    // repository, built from all the rows.
    const { backend, repo } = await demo(USUARIOS_DEMO.aprobador);
    const fake = new FakeHistorialRepository(
      backend.tabla('solicitudes').map((f) => Solicitud.fromRow(f, ahora)),
    );
    const demoIds = (await recorrer(repo, filtro)).ids;
    // Without this, two empty lists would agree and the comparison would prove nothing.
    expect(demoIds.length).toBeGreaterThan(0);
    expect(new Set(demoIds).size).toBe(demoIds.length);
    // One side reads pages of 20 and the other pages of 7, so equal lists mean that page
    // boundaries neither drop, repeat nor reorder a request.
    expect(demoIds).toEqual((await recorrer(fake, filtro, 7)).ids);
  });

  it('finds a name written with accents from a search without them', async () => {
    const { repo } = await demo(USUARIOS_DEMO.aprobador);
    // The leading space and the capitals are deliberate: the search has to ignore them as well as
    // the accents.
    const { filas } = await recorrer(repo, FiltroHistorial.vacio.conNombre(' NUNEZ'));
    expect(new Set(filas.map((s) => s.solicitanteNombre))).toEqual(
      new Set(['José Ñúñez Pérez', 'Valentina Castro Núñez']),
    );
  });

  it('shows a collaborator only what he sent, and nobody anything without a session', async () => {
    const { repo } = await demo(USUARIOS_DEMO.colaborador);
    const { filas } = await recorrer(repo, FiltroHistorial.vacio);
    // A minimum count keeps the next check from passing on an empty list.
    expect(filas.length).toBeGreaterThan(10);
    expect(filas.every((s) => s.solicitanteId === USUARIOS_DEMO.colaborador)).toBe(true);

    // A second backend that nobody signed in to; the procedure refuses the call, and the
    // repository must report it as a SolicitudFallo.
    const sinSesion = (await demo(null)).repo;
    await expect(sinSesion.listar(FiltroHistorial.vacio, null, 20)).rejects.toMatchObject({
      constructor: SolicitudFallo,
      tipo: 'noAutorizado',
    });
  });

  it('leaves out rows that are not sent requests', async () => {
    const { backend, repo } = await demo(USUARIOS_DEMO.aprobador);
    // The row has a created_at, so it gets past the first test in the procedure's reader and is
    // dropped when it cannot be parsed as a sent request.
    backend
      .tabla('solicitudes')
      .push({ id: 'borrador-1', area_id: 1, estado: 'borrador', created_at: ahora.toISOString() });
    const { ids } = await recorrer(repo, FiltroHistorial.vacio, 99);
    expect(ids).toHaveLength(CANTIDAD_HISTORIAL_DEMO);
  });
});
