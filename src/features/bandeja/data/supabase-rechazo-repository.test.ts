/*
 * Checks the rejection repository against a scripted backend that records the remote calls it
 * gets. Each test builds its own repository through backendRpc, calls it, and then compares the
 * recorded calls, the returned value or the raised failure.
 */
import { describe, expect, it } from 'vitest';
import { backendGuionado } from '@/test/backend-guionado';
import { ErrorRest } from '@/core/backend/errores';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import { SupabaseRechazoRepository } from './supabase-rechazo-repository';

/**
 * With `fallo` the scripted rpc fails with that error; without it, it answers null, which is
 * enough because the repository does not read what the procedures return.
 */
function backendRpc(fallo?: Error) {
  const { backend, llamadas } = backendGuionado()
    .cuando('rpc')
    .responde(fallo ?? null);
  // A fixed clock, so that rechazadoEn can be compared exactly.
  const ahora = new Date(2026, 8, 28, 12, 0, 5);
  return { repositorio: new SupabaseRechazoRepository(backend, () => ahora), llamadas, ahora };
}

describe('SupabaseRechazoRepository', () => {
  it('rejects through rechazar_solicitud and records the device time with what it sent', async () => {
    const { repositorio, llamadas, ahora } = backendRpc();
    const resultado = await repositorio.rechazar('s-1', 'Sin presupuesto', MotivoRechazo.otro);
    expect(llamadas).toEqual([
      {
        tipo: 'rpc',
        nombre: 'rechazar_solicitud',
        argumentos: { p_id: 's-1', p_motivo: 'otro', p_detalle: 'Sin presupuesto' },
      },
    ]);
    expect(resultado).toEqual({
      rechazadoEn: ahora,
      motivo: MotivoRechazo.otro,
      detalle: 'Sin presupuesto',
    });
  });

  it('sends null for an absent reason and text, and p_id alone to undo and confirm', async () => {
    const { repositorio, llamadas } = backendRpc();
    await repositorio.rechazar('s-1', null, null);
    await repositorio.deshacer('s-1');
    await repositorio.confirmar('s-1');
    // Comparing the whole list also fixes the order and number of calls. A null argument is not
    // equal to an absent one, so p_motivo and p_detalle must be sent even when empty.
    expect(llamadas).toEqual([
      {
        tipo: 'rpc',
        nombre: 'rechazar_solicitud',
        argumentos: { p_id: 's-1', p_motivo: null, p_detalle: null },
      },
      { tipo: 'rpc', nombre: 'deshacer_rechazo', argumentos: { p_id: 's-1' } },
      { tipo: 'rpc', nombre: 'confirmar_rechazo', argumentos: { p_id: 's-1' } },
    ]);
  });

  it('raises every failure as RechazoFallo with its kind', async () => {
    const { repositorio } = backendRpc(
      new ErrorRest('La ventana para deshacer ya venció', 'P0001'),
    );
    await expect(repositorio.deshacer('s-1')).rejects.toThrow(
      expect.objectContaining({ name: 'RechazoFallo', tipo: 'ventanaVencida' }),
    );
  });
});
