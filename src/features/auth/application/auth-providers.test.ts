/*
 * Checks the wiring of the auth providers in a real `Contenedor`: the session source is the
 * controller itself, and lifecycle events reach the repository's token refresh until the container
 * is disposed.
 */
import { describe, expect, it } from 'vitest';
import { FakeCicloVida, cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { Contenedor } from '@/core/providers';
import { FakeAuthRepository } from '../data/fake-auth-repository';
import {
  authControllerProvider,
  authRepositoryProvider,
  sessionRepositoryProvider,
} from './auth-providers';

/**
 * Records the refresh switches in call order instead of acting on them.
 */
class RepositorioQueAnota extends FakeAuthRepository {
  readonly refrescos: boolean[] = [];
  override refrescoAutomatico(activo: boolean): void {
    this.refrescos.push(activo);
  }
}

describe('auth providers', () => {
  it('expose one controller as the session source, opening signed out with the in-memory default', async () => {
    const contenedor = new Contenedor();
    const sesion = contenedor.read(sessionRepositoryProvider);
    expect(sesion).toBe(contenedor.read(authControllerProvider));
    // The controller opens in `Cargando`; its first load answers through microtasks, and these two
    // turns let it settle.
    await Promise.resolve();
    await Promise.resolve();
    expect(sesion.estado.tipo).toBe('SinSesion');
  });

  it('pause the token refresh in the background and resume it in the foreground, until disposed', () => {
    const ciclo = new FakeCicloVida();
    const repositorio = new RepositorioQueAnota();
    const contenedor = new Contenedor([
      authRepositoryProvider.overrideWith(repositorio),
      cicloVidaProvider.overrideWith(() => ciclo),
    ]);
    contenedor.read(authControllerProvider);
    ciclo.emitir(false);
    ciclo.emitir(true);
    contenedor.dispose();
    // Disposal ran the unsubscribe function given to `ref.onDispose`, so this event must add no
    // third entry.
    ciclo.emitir(false);
    expect(repositorio.refrescos).toEqual([false, true]);
  });
});
