/*
 * Follows one request through a scripted backend: a first read, two changes on its channel, and a
 * cancellation. The reads go to the view `v_solicitudes`, while the channel watches the table
 * `solicitudes`, filtered to the same id.
 */
import { describe, expect, it } from 'vitest';
import { ErrorTransporte } from '@/core/backend/errores';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { backendGuionado, vaciarPromesas } from '@/test/backend-guionado';
import { SupabaseDetalleRepository } from './supabase-detalle-repository';

describe('SupabaseDetalleRepository', () => {
  it('reads the row of v_solicitudes, follows its own row only, and tells a vanished request from a failure', async () => {
    const b = backendGuionado().permitirCanales();
    const caida = new ErrorTransporte('offline');
    // One answer per read, in order: the row on listening, a lost connection on the first change,
    // and no row on the second.
    b.cuando('seleccionarQuizas', 'v_solicitudes').responde(
      { id: 's-7', area_id: 1, estado: 'pendiente', resumen: 'Sillas' },
      caida,
      null,
    );
    const datos: (Solicitud | null)[] = [];
    const errores: unknown[] = [];
    const sub = new SupabaseDetalleRepository(b.backend, () => new Date())
      .observar('s-7')
      .escuchar({ alDato: (d) => datos.push(d), alError: (e) => errores.push(e) });
    await vaciarPromesas();

    expect(b.llamadasDe('seleccionarQuizas', 'v_solicitudes')[0]?.resto).toEqual([
      { filtros: { id: 's-7' } },
    ]);
    expect(b.canales).toMatchObject([
      { nombre: 'detalle-s-7', canal: { tabla: 'solicitudes', filtro: 'id=eq.s-7' } },
    ]);
    expect(datos.map((s) => s?.resumen)).toEqual(['Sillas']);

    b.canales[0]?.cambiar();
    await vaciarPromesas();
    b.canales[0]?.cambiar();
    await vaciarPromesas();
    expect(errores).toEqual([caida]);
    // The null comes after the failure, so the failed read did not end the flow, and a vanished
    // request arrives as data.
    expect(datos.map((s) => s?.resumen ?? null)).toEqual(['Sillas', null]);

    sub.cancelar();
    await vaciarPromesas();
    expect(b.canales[0]?.cancelado).toBe(true);
  });
});
