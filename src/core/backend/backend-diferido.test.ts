/*
 * Checks a backend that stands in for the real client until that client is loaded. It is given a
 * loader, the auth store, the key of the stored session and a promise that permits loading. The
 * tests control when each of these answers, then check how often the loader ran and which calls
 * reached the real client's spies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlmacenamientoAuth, Backend } from './backend';
import { backendDiferido } from './backend-diferido';

function almacen(valores: Record<string, string> = {}): AlmacenamientoAuth {
  return {
    getItem: async (k) => valores[k] ?? null,
    setItem: async () => {},
    removeItem: async () => {},
  };
}

/**
 * `real` and `espias` are the same object under two types: the first can be passed as a Backend,
 * the second keeps the mock types for assertions.
 */
function backendReal() {
  const bajaAuth = vi.fn();
  const cancelarCanal = vi.fn(async () => {});
  const real = {
    auth: {
      usuarioActual: vi.fn(async () => ({ id: 'u-1' })),
      alCambiar: vi.fn(() => bajaAuth),
      refrescoAutomatico: vi.fn(),
    },
    rpc: vi.fn(async () => 'ok'),
    escucharCambios: vi.fn(() => ({ cancelar: cancelarCanal })),
  };
  return { real: real as unknown as Backend, espias: real, bajaAuth, cancelarCanal };
}

describe('backendDiferido', () => {
  it('answers "nobody signed in" from an empty store without loading the client', async () => {
    const cargar = vi.fn(async () => backendReal().real);
    // Loading is already permitted here, so it is the empty store and not a pending permission
    // that keeps the loader from running.
    const b = backendDiferido(cargar, almacen(), 'clave', Promise.resolve());
    expect(await b.auth.usuarioActual()).toBeNull();
    expect(cargar).not.toHaveBeenCalled();
  });

  it('asks the client, loaded once and at once, when a session is stored and for everything else', async () => {
    const { real, espias } = backendReal();
    const cargar = vi.fn(async () => real);
    // The permission never resolves, so the answers below can only come if a stored session loads
    // the client without waiting for it.
    const b = backendDiferido(
      cargar,
      almacen({ clave: '{"sesion":1}' }),
      'clave',
      new Promise<void>(() => {}),
    );
    expect(await b.auth.usuarioActual()).toEqual({ id: 'u-1' });
    expect(await b.rpc('version_minima', { p_plataforma: 'android' })).toBe('ok');
    expect(espias.rpc).toHaveBeenCalledWith('version_minima', { p_plataforma: 'android' });
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('loads nothing before it is allowed to, then answers what was asked meanwhile', async () => {
    const { real } = backendReal();
    const cargar = vi.fn(async () => real);
    let permitir!: () => void;
    // Keeps the promise's resolver so that the test decides when loading becomes allowed.
    const b = backendDiferido(cargar, almacen(), 'clave', new Promise<void>((r) => (permitir = r)));
    const respuesta = b.rpc('version_minima');
    // Lets one round of pending microtasks run, so that a loader called too early would show up in
    // the next check.
    await Promise.resolve();
    expect(cargar).not.toHaveBeenCalled();
    permitir();
    expect(await respuesta).toBe('ok');
  });

  it('opens listeners and channels when the client arrives, and never those given up before', async () => {
    const { real, espias, bajaAuth, cancelarCanal } = backendReal();
    // Assigned when the loader runs. The permission is already resolved, so that has happened by
    // the time the client is handed over below.
    let entregar!: (b: Backend) => void;
    const b = backendDiferido(
      () => new Promise<Backend>((r) => (entregar = r)),
      almacen(),
      'clave',
      Promise.resolve(),
    );
    const oyente = () => {};
    const dejarDeOir = b.auth.alCambiar(oyente);
    // The same function is registered a second time: giving up the first registration must not
    // remove this one, which is why one call reaches the client.
    b.auth.alCambiar(oyente);
    const canal = b.escucharCambios('bandeja-pendientes', { tabla: 'solicitudes' }, () => {});
    const otro = b.escucharCambios('detalle-1', { tabla: 'solicitudes' }, () => {});
    dejarDeOir();
    // Cancelled while there is still no client, so this channel must never be opened; only
    // 'detalle-1' is.
    await canal.cancelar();
    entregar(real);
    await vi.waitFor(() => expect(espias.auth.alCambiar).toHaveBeenCalledTimes(1));
    expect(espias.escucharCambios).toHaveBeenCalledTimes(1);
    expect(espias.escucharCambios).toHaveBeenCalledWith(
      'detalle-1',
      { tabla: 'solicitudes' },
      expect.any(Function),
    );
    // This channel did open, so cancelling it has to reach the real one. The count of 1 also shows
    // that the earlier cancel did not.
    await otro.cancelar();
    expect(cancelarCanal).toHaveBeenCalledTimes(1);
    expect(bajaAuth).not.toHaveBeenCalled();
    // Once the client is there, it alone says who is signed in.
    expect(await b.auth.usuarioActual()).toEqual({ id: 'u-1' });
  });
});
