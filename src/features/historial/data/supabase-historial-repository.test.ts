/*
 * Runs the repository against a scripted backend that gives one fixed answer and records the calls
 * it receives. The tests check both ends of `listar`: the parameters that leave for
 * `listar_historial`, and the page or failure built from the answer. Bounding the limit, building
 * the parameters and cutting the page run as real code here, so a change in any of them can show
 * up in these tests.
 */
import { describe, expect, it } from 'vitest';
import { ErrorRest, ErrorTransporte } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { CursorHistorial } from '../domain/cursor-historial';
import { FiltroHistorial } from '../domain/filtro-historial';
import { SolicitudFallo } from '../../solicitudes/domain/solicitud-fallo';
import { backendGuionado } from '@/test/backend-guionado';
import { filaHistorial } from './fila-historial.test-helper';
import { SupabaseHistorialRepository } from './supabase-historial-repository';

const repositorio = (respuesta: Json | Error) => {
  const { backend, llamadas } = backendGuionado(() => respuesta);
  return { repo: new SupabaseHistorialRepository(backend), llamadas };
};

describe('SupabaseHistorialRepository', () => {
  it('asks listar_historial for one row more than the bounded page, after the cursor', async () => {
    // Three rows for a limit of 2: the third only proves that another page exists, so the page
    // holds s-001 and s-002 and the cursor comes from s-002.
    const { repo, llamadas } = repositorio([filaHistorial(1), filaHistorial(2), filaHistorial(3)]);
    const filtro = FiltroHistorial.vacio.conEstado(EstadoSolicitud.firmado).conNombre(' jose ');
    const pagina = await repo.listar(
      filtro,
      new CursorHistorial('2026-03-01T12:00:00Z', 's-000'),
      2,
    );
    expect(llamadas).toEqual([
      {
        tipo: 'rpc',
        nombre: 'listar_historial',
        argumentos: {
          p_estado: 'firmado',
          p_nombre: 'jose',
          p_cursor_created_at: '2026-03-01T12:00:00Z',
          p_cursor_id: 's-000',
          p_limite: 3,
        },
      },
    ]);
    expect(pagina.filas.map((s) => s.id)).toEqual(['s-001', 's-002']);
    expect(pagina.siguiente?.id).toBe('s-002');
  });

  // The limit is bounded to 1..99 before the look-ahead row is added, so 0 becomes 1 + 1 = 2 and
  // 500 becomes 99 + 1 = 100.
  it.each([
    [0, 2],
    [500, 100],
  ])('a limit of %d is sent as p_limite %d', async (limite, enviado) => {
    const { repo, llamadas } = repositorio([]);
    await repo.listar(FiltroHistorial.vacio, null, limite);
    expect(llamadas[0]?.argumentos).toEqual({ p_limite: enviado });
  });

  it('reads a null answer as an empty last page', async () => {
    const { repo } = repositorio(null);
    const pagina = await repo.listar(FiltroHistorial.vacio, null, 20);
    expect(pagina.filas).toEqual([]);
    expect(pagina.siguiente).toBeNull();
  });

  // The first two cases are errors from the backend; the last two are answers that arrive but
  // cannot be read, and both end as 'servidor'.
  it.each([
    ['a network failure', new ErrorTransporte('Failed to fetch'), 'sinRed'],
    ['a refusal', new ErrorRest('permission denied', '42501'), 'noAutorizado'],
    ['an answer that is not a list', { filas: [] }, 'servidor'],
    ['a row it cannot read', [filaHistorial(1, { estado: 'borrado' })], 'servidor'],
  ])('%s fails as SolicitudFallo(%s)', async (_caso, respuesta, tipo) => {
    const { repo } = repositorio(respuesta);
    // The catch turns the rejection into a value; if `listar` resolved instead, the page would
    // fail the instance check below.
    const fallo = await repo.listar(FiltroHistorial.vacio, null, 20).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(SolicitudFallo);
    expect(fallo).toMatchObject({ tipo });
  });
});
