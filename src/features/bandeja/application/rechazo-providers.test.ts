/*
 * Checks how long a rejection controller lives when its provider manages it. With nothing under
 * way it goes with its last listener. An open undo window holds it through `keepAlive` until the
 * confirmation is sent. The fake life cycle replays the app going to the background and back,
 * which must bring the window up to date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cicloVidaProvider, FakeCicloVida } from '@/core/platform/ciclo-vida';
import { Contenedor } from '@/core/providers';
import { FakeRechazoRepository } from '../data/fake-rechazo-repository';
import { RechazoConfirmado, RechazoEnVentana } from './rechazo-estado';
import { rechazoControllerProvider, rechazoRepositoryProvider } from './rechazo-providers';

function montar() {
  const repo = new FakeRechazoRepository();
  const ciclo = new FakeCicloVida();
  const contenedor = new Contenedor([
    rechazoRepositoryProvider.overrideWith(repo),
    cicloVidaProvider.overrideWith(ciclo),
  ]);
  return { repo, ciclo, contenedor };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 8, 28, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rechazoControllerProvider', () => {
  it('keeps the window going when the detail is left 3 s after rejecting, and confirms 5 s later', async () => {
    const { repo, contenedor } = montar();
    const salir = contenedor.listen(rechazoControllerProvider('s-1'), () => {});
    const controlador = contenedor.read(rechazoControllerProvider('s-1'));
    await controlador.rechazar('s-1');
    await vi.advanceTimersByTimeAsync(3000);
    // Removes the only listener, as leaving the screen does. From here only the controller's own
    // hold keeps it alive.
    salir();
    // 3000 + 4900 is 7900 ms, just short of the end; the 100 ms that follow complete the 8
    // seconds.
    await vi.advanceTimersByTimeAsync(4900);
    expect(controlador.disposed).toBe(false);
    expect(controlador.state).toBeInstanceOf(RechazoEnVentana);
    await vi.advanceTimersByTimeAsync(100);
    expect(repo.confirmados).toEqual(['s-1']);
    // Once confirmed nothing holds it: it goes like any unwatched provider.
    await Promise.resolve();
    expect(controlador.disposed).toBe(true);
    // Reading the same id again builds a new controller, so a disposed one is not handed out.
    expect(contenedor.read(rechazoControllerProvider('s-1'))).not.toBe(controlador);
  });

  it('is disposed with the screen when nothing is under way', async () => {
    const { contenedor } = montar();
    const salir = contenedor.listen(rechazoControllerProvider('s-1'), () => {});
    const controlador = contenedor.read(rechazoControllerProvider('s-1'));
    salir();
    // Disposal does not happen inside `salir` itself, so one microtask is let through before
    // checking.
    await Promise.resolve();
    expect(controlador.disposed).toBe(true);
  });

  it('confirms as soon as the app comes back to the foreground after the window ended', async () => {
    const { repo, ciclo, contenedor } = montar();
    contenedor.listen(rechazoControllerProvider('s-1'), () => {});
    const controlador = contenedor.read(rechazoControllerProvider('s-1'));
    await controlador.rechazar('s-1');
    ciclo.emitir(false);
    // Moves the clock past the window without firing any tick, so only the return to the
    // foreground can close it.
    vi.setSystemTime(Date.now() + 60_000);
    ciclo.emitir(true);
    expect(controlador.state).toBeInstanceOf(RechazoConfirmado);
    expect(repo.confirmados).toEqual(['s-1']);
  });
});
