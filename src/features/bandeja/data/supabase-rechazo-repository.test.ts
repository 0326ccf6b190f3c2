import { describe, expect, it } from 'vitest';
import type { Backend } from '@/core/backend/backend';
import { ErrorRest } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { MotivoRechazo } from '../../solicitudes/domain/motivo-rechazo';
import { SupabaseRechazoRepository } from './supabase-rechazo-repository';

function backendRpc(fallo?: Error) {
  const llamadas: { nombre: string; parametros: unknown }[] = [];
  const backend = {
    rpc: async (nombre: string, parametros?: { readonly [p: string]: Json }) => {
      llamadas.push({ nombre, parametros });
      if (fallo) throw fallo;
      return null;
    },
  } as unknown as Backend;
  const ahora = new Date(2026, 8, 28, 12, 0, 5);
  return { repositorio: new SupabaseRechazoRepository(backend, () => ahora), llamadas, ahora };
}

describe('SupabaseRechazoRepository', () => {
  it('rejects through rechazar_solicitud and records the device time with what it sent', async () => {
    const { repositorio, llamadas, ahora } = backendRpc();
    const resultado = await repositorio.rechazar('s-1', 'Sin presupuesto', MotivoRechazo.otro);
    expect(llamadas).toEqual([
      {
        nombre: 'rechazar_solicitud',
        parametros: { p_id: 's-1', p_motivo: 'otro', p_detalle: 'Sin presupuesto' },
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
    expect(llamadas).toEqual([
      {
        nombre: 'rechazar_solicitud',
        parametros: { p_id: 's-1', p_motivo: null, p_detalle: null },
      },
      { nombre: 'deshacer_rechazo', parametros: { p_id: 's-1' } },
      { nombre: 'confirmar_rechazo', parametros: { p_id: 's-1' } },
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
