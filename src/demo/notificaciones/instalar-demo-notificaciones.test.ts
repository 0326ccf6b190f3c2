/*
 * Runs the seeded notifications through the app's Supabase repository on top of a BackendDemo, so
 * the row filter, the limit on marking and the change signal are met as the app meets them. Every
 * test gets a fresh backend with a fixed clock and switches users by writing
 * backend.auth.usuarioId, while the same repository goes on serving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseNotificacionesRepository } from '../../features/notificaciones/data/supabase-notificaciones-repository';
import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { BackendDemo } from '../backend-demo';
import {
  instalarDemoNotificaciones,
  notificarDemo,
  USUARIOS_DEMO_NOTIFICACIONES as U,
} from './instalar-demo-notificaciones';

const AHORA = new Date('2025-03-14T15:00:00Z');

describe('the demo notifications', () => {
  let backend: BackendDemo;
  let repo: SupabaseNotificacionesRepository;
  const como = (usuarioId: string | null) => {
    backend.auth.usuarioId = usuarioId;
  };

  beforeEach(() => {
    // Lets the signal test decide when pending timers run; row dates come from the separate reloj.
    vi.useFakeTimers();
    backend = new BackendDemo({ latenciaMs: 0, reloj: () => AHORA });
    instalarDemoNotificaciones(backend);
    repo = new SupabaseNotificacionesRepository(backend);
  });
  afterEach(() => vi.useRealTimers());

  it('give each demo user his own readable notifications, newest first, and nobody else any', async () => {
    for (const usuario of Object.values(U)) {
      como(usuario);
      const lista = await repo.obtenerTodas();
      expect(lista.length).toBeGreaterThan(0);
      expect(lista.some((n) => !n.leida)).toBe(true);
      const tiempos = lista.map((n) => n.createdAt.getTime());
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      expect(tiempos).toEqual([...tiempos].sort((a, b) => b - a));
      expect(lista.every((n) => n.tipo !== TipoNotificacion.desconocido)).toBe(true);
    }
    como(null);
    expect(await repo.obtenerTodas()).toEqual([]);
  });

  it('mark read only the signed-in user’s own notifications', async () => {
    como(U.aprobador);
    const delAprobador = await repo.obtenerTodas();
    como(U.colaborador);
    const antes = await repo.obtenerTodas();
    await repo.marcarTodasLeidas();
    expect((await repo.obtenerTodas()).every((n) => n.leida)).toBe(true);
    // Another user's id: the call must neither change that row nor reject.
    await repo.marcarLeida(delAprobador[0]!.id);

    como(U.aprobador);
    expect(await repo.obtenerTodas()).toEqual(delAprobador);
    // Without something unread beforehand, the check that all are read would prove nothing.
    expect(antes.some((n) => !n.leida)).toBe(true);
  });

  it('notificarDemo writes an unread notification for the user and signals the channel', async () => {
    const senal = vi.fn();
    repo.observarCambios().subscribe(senal);
    como(U.colaborador);
    const antes = await repo.obtenerTodas();

    notificarDemo(backend, {
      usuarioId: U.colaborador,
      tipo: 'firmada',
      solicitudId: 'sol-1',
      titulo: 'Solicitud firmada',
      cuerpo: 'Tu solicitud fue firmada por Carolina Muñoz.',
    });
    // Runs timers due now and lets promises settle before the signal is counted.
    await vi.advanceTimersByTimeAsync(0);

    expect(senal).toHaveBeenCalledTimes(1);
    const [nueva] = await repo.obtenerTodas();
    expect(nueva).toMatchObject({
      tipo: TipoNotificacion.firmada,
      solicitudId: 'sol-1',
      leida: false,
      createdAt: AHORA,
    });
    // The seven samples take ids 1 to 7, so the new row gets 8.
    expect(nueva!.id).toBeGreaterThan(Math.max(...antes.map((n) => n.id)));
    como(U.aprobador);
    expect((await repo.obtenerTodas()).some((n) => n.id === nueva!.id)).toBe(false);
  });
});
