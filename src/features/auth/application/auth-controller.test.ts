/*
 * Checks how `AuthController` turns profile loads, change signals, sign-in and sign-out into one
 * session state, with a scripted repository instead of a backend. Constructing a controller starts
 * the load held in `cargas[0]`; a change signal or a reload adds the next entry, and the test
 * settles entries by index, so late and out-of-order answers can be staged. After settling one, a
 * test awaits `tick` before it reads the state. The second group adds the online flag and the time
 * limit on the first restore, with fake timers where the clock matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstadoConexionNotifier } from '@/core/network/estado-conexion-notifier';
import type { AuthRepository, OyenteCambiosAuth } from '../data/auth-repository';
import { AuthFallo } from '../domain/auth-fallo';
import { Perfil, type DatosPerfil } from '../domain/perfil';
import { AuthController } from './auth-controller';

/**
 * The defaults describe an active collaborator with a phone and one area. `cambios` is spread
 * last, so an explicit `telefono: null` replaces the default phone.
 */
const perfil = (cambios: Partial<DatosPerfil> = {}) =>
  new Perfil({
    id: 'u1',
    nombre: 'Ana Pérez',
    email: 'ana@grupo.cl',
    telefono: '+56987654321',
    esAprobador: false,
    esAdmin: false,
    activo: true,
    areaIds: [1],
    recibeCorreos: true,
    ...cambios,
  });

/**
 * The two ends of one pending promise, kept outside it so that a test decides when and how it
 * settles.
 */
interface Pendiente<T> {
  resolver(valor: T): void;
  rechazar(error: unknown): void;
}

/** A repository whose profile loads stay pending until the test settles them, in any order. */
function repositorioGuionado() {
  // Index n is the n-th call of `cargarPerfil`. Entries are not removed once settled, so the
  // length also counts the loads started so far.
  const cargas: Pendiente<Perfil | null>[] = [];
  let oyente: OyenteCambiosAuth | null = null;
  const repositorio: AuthRepository & {
    [
      K in 'iniciarSesion' | 'cerrarSesion' | 'completarPerfil' | 'actualizarPreferencias'
    ]: ReturnType<typeof vi.fn>;
  } = {
    // Holds one listener at a time. The returned function clears it, after which `senal` and
    // `errorEnCambios` do nothing and `suscrito` gives false.
    cambios: (o) => {
      oyente = o;
      return () => {
        oyente = null;
      };
    },
    // A promise runs its executor at once, so the entry is in `cargas` before this call returns,
    // and a test may read it without waiting.
    cargarPerfil: () =>
      new Promise<Perfil | null>((resolver, rechazar) => cargas.push({ resolver, rechazar })),
    iniciarSesion: vi.fn(async () => {}),
    cerrarSesion: vi.fn(async () => {}),
    completarPerfil: vi.fn(async () => {}),
    actualizarPreferencias: vi.fn(async () => {}),
    refrescoAutomatico: () => {},
  };
  return {
    repositorio,
    cargas,
    senal: () => oyente?.cambio(),
    errorEnCambios: (f: AuthFallo) => oyente?.error(f),
    suscrito: () => oyente !== null,
  };
}

/**
 * Lets the chained awaits inside the controller run after a load settles. It uses only promise
 * microtasks, no timer, so it works under fake timers too; ten turns leave room for paths that
 * also await a sign-out.
 */
const tick = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('AuthController', () => {
  it('starts loading, then follows the loaded profile', async () => {
    const { repositorio, cargas } = repositorioGuionado();
    const c = new AuthController(repositorio);
    expect(String(c.estado)).toBe('Cargando');
    expect(c.actual).toBeNull();
    cargas[0]?.resolver(perfil({ esAprobador: true }));
    await tick();
    expect(c.estado.tipo).toBe('SesionAprobador');
    // The area held by default adds the collaborator role to the approver's. Comparing as an array
    // checks the order as well.
    expect([...(c.actual?.roles ?? [])]).toEqual(['aprobador', 'colaborador']);
    // One session object per state, so it can serve as a snapshot.
    expect(c.actual).toBe(c.actual);
  });

  // All these rows are loads that succeed with an active profile or with nobody, so none may
  // trigger the forced sign-out.
  it.each<[string, Perfil | null, string]>([
    ['no user', null, 'SinSesion'],
    ['a profile without phone', perfil({ telefono: null }), 'PerfilIncompleto'],
    ['a collaborator', perfil(), 'SesionColaborador'],
    ['an administrator only', perfil({ esAdmin: true, areaIds: [] }), 'SoloAdmin'],
  ])('with %s reaches %s', async (_caso, cargado, tipo) => {
    const { repositorio, cargas } = repositorioGuionado();
    const c = new AuthController(repositorio);
    cargas[0]?.resolver(cargado);
    await tick();
    expect(c.estado.tipo).toBe(tipo);
    expect(repositorio.cerrarSesion).not.toHaveBeenCalled();
  });

  // The last column says whether the stored session is given up. The inactive profile is a load
  // that succeeds and is refused afterwards; the other rows are loads that reject, and an error of
  // a foreign type is reported as `desconocido`.
  it.each<[string, () => Perfil | Error, string, boolean]>([
    [
      'an inactive complete profile',
      () => perfil({ activo: false }),
      'SesionError(desactivado)',
      true,
    ],
    [
      'a profile load that fails offline',
      () => new AuthFallo('sinRed'),
      'SesionError(sinRed)',
      false,
    ],
    [
      'an account that is not enabled',
      () => new AuthFallo('noAutorizado'),
      'SesionError(noAutorizado)',
      true,
    ],
    ['a foreign failure', () => new TypeError('x'), 'SesionError(desconocido)', true],
  ])('with %s ends in %s, signing out unless offline', async (_caso, resultado, estado, cierra) => {
    const { repositorio, cargas } = repositorioGuionado();
    const c = new AuthController(repositorio);
    const r = resultado();
    // An `Error` row rejects the load, while a profile row resolves it, which is how one table
    // covers both ways into `_fallar`.
    if (r instanceof Error) cargas[0]?.rechazar(r);
    else cargas[0]?.resolver(r);
    await tick();
    expect(String(c.estado)).toBe(estado);
    expect(repositorio.cerrarSesion).toHaveBeenCalledTimes(cierra ? 1 : 0);
  });

  it('keeps the error when the forced sign-out’s own change signal finds nobody signed in', async () => {
    const { repositorio, cargas, senal } = repositorioGuionado();
    const c = new AuthController(repositorio);
    cargas[0]?.resolver(perfil({ activo: false }));
    await tick();
    // Plays the signal a real sign-out would send. It starts load 1, whose null answer would
    // normally give `SinSesion`, but `refrescar` leaves a `SesionError` in place when nobody is
    // signed in.
    senal();
    cargas[1]?.resolver(null);
    await tick();
    expect(String(c.estado)).toBe('SesionError(desactivado)');
    // A later sign-in still loads normally.
    senal();
    cargas[2]?.resolver(perfil());
    await tick();
    expect(c.estado.tipo).toBe('SesionColaborador');
  });

  it('still shows the error when the sign-out after a failed load fails', async () => {
    const { repositorio, cargas } = repositorioGuionado();
    // `_fallar` swallows this rejection and then sets the error state; without that catch the
    // controller would stay in `Cargando`.
    repositorio.cerrarSesion.mockRejectedValueOnce(new Error('keystore'));
    const c = new AuthController(repositorio);
    cargas[0]?.rechazar(new AuthFallo('desconocido'));
    await tick();
    expect(String(c.estado)).toBe('SesionError(desconocido)');
  });

  it('discards a slow first load whose answer arrives after sign-in was pressed', async () => {
    const { repositorio, cargas, senal } = repositorioGuionado();
    const c = new AuthController(repositorio);
    // Pressing sign-in sets `SinSesion` before calling the repository, which raises the change
    // counter from 1 to 2. Load 0 started with ticket 1, so its answer is dropped although it is a
    // valid profile.
    await c.iniciarSesion();
    expect(c.estado.tipo).toBe('SinSesion');
    cargas[0]?.resolver(perfil({ esAprobador: true }));
    await tick();
    expect(c.estado.tipo).toBe('SinSesion');
    // The change signal of the completed sign-in loads again, and that load counts.
    senal();
    cargas[1]?.resolver(perfil());
    await tick();
    expect(c.estado.tipo).toBe('SesionColaborador');
  });

  it('lets only the latest of overlapping loads set the state, in whatever order they answer', async () => {
    const { repositorio, cargas, senal } = repositorioGuionado();
    const c = new AuthController(repositorio);
    // The second load starts while the first is pending, taking ticket 2 against ticket 1.
    senal();
    expect(cargas).toHaveLength(2);
    cargas[1]?.resolver(perfil({ esAdmin: true, areaIds: [] }));
    await tick();
    // The stale load fails with a kind that would normally sign out. The ticket check comes before
    // `_fallar`, so it must neither change the state nor end the newer session.
    cargas[0]?.rechazar(new AuthFallo('noAutorizado'));
    await tick();
    expect(c.estado.tipo).toBe('SoloAdmin');
    expect(repositorio.cerrarSesion).not.toHaveBeenCalled();
  });

  it('reloads on every change signal and shows errors of the signals', async () => {
    const { repositorio, cargas, senal, errorEnCambios } = repositorioGuionado();
    const c = new AuthController(repositorio);
    cargas[0]?.resolver(null);
    await tick();
    senal();
    cargas[1]?.resolver(perfil());
    await tick();
    expect(c.estado.tipo).toBe('SesionColaborador');
    // An error signal sets its state directly, without starting a load, so it shows with no `tick`
    // in between.
    errorEnCambios(new AuthFallo('cancelado'));
    expect(String(c.estado)).toBe('SesionError(cancelado)');
  });

  it('shows a sign-in that cannot start as its failure, and clears an earlier error first', async () => {
    const { repositorio, cargas } = repositorioGuionado();
    const c = new AuthController(repositorio);
    cargas[0]?.rechazar(new AuthFallo('sinRed'));
    await tick();
    const vistos: string[] = [];
    // Subscribing after the first failure keeps that error out of the list, which then holds just
    // the two changes made by `iniciarSesion`: the cleared state and the new failure.
    c.subscribe(() => vistos.push(String(c.estado)));
    repositorio.iniciarSesion.mockRejectedValueOnce(new AuthFallo('cancelado'));
    await c.iniciarSesion();
    expect(vistos).toEqual(['SinSesion', 'SesionError(cancelado)']);
  });

  it('signs out to SinSesion, and lets a failing wipe reach the caller', async () => {
    const { repositorio, cargas } = repositorioGuionado();
    const c = new AuthController(repositorio);
    cargas[0]?.resolver(perfil());
    await tick();
    await c.cerrarSesion();
    expect(c.estado.tipo).toBe('SinSesion');
    // The controller sets `SinSesion` only after the repository call resolves, and does not catch
    // a rejection, so the caller learns that the wipe failed.
    repositorio.cerrarSesion.mockRejectedValueOnce(new Error('keystore'));
    await expect(c.cerrarSesion()).rejects.toThrow('keystore');
  });

  it('completes the profile and the preference through the repository, then reloads', async () => {
    const { repositorio, cargas } = repositorioGuionado();
    const c = new AuthController(repositorio);
    cargas[0]?.resolver(perfil({ telefono: null }));
    await tick();
    // Not awaited yet: the promise ends only after the reload, and that load stays pending until
    // the test resolves `cargas[1]`. Awaiting here would hang.
    const hecho = c.completarPerfil('Ana Pérez', '+56987654321');
    await tick();
    expect(repositorio.completarPerfil).toHaveBeenCalledWith('Ana Pérez', '+56987654321');
    cargas[1]?.resolver(perfil());
    await hecho;
    expect(c.estado.tipo).toBe('SesionColaborador');

    repositorio.actualizarPreferencias.mockRejectedValueOnce(new AuthFallo('sinRed'));
    await expect(c.actualizarPreferencias(false)).rejects.toEqual(new AuthFallo('sinRed'));
    // A rejected save never gets to `refrescar`, so the count stays at the first load plus the
    // reload after completing the profile.
    expect(cargas).toHaveLength(2);
  });

  it('stops listening on dispose and ignores loads that finish later', async () => {
    const { repositorio, cargas, suscrito } = repositorioGuionado();
    const c = new AuthController(repositorio);
    // Disposing drops the subscription, and the pending load then returns at its `disposed` check,
    // leaving the last state untouched.
    c.dispose();
    expect(suscrito()).toBe(false);
    cargas[0]?.resolver(perfil());
    await tick();
    expect(c.estado.tipo).toBe('Cargando');
  });
});

describe('AuthController without network', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the kept session again when the online flag returns after an offline start', async () => {
    const { repositorio, cargas } = repositorioGuionado();
    const conexion = new EstadoConexionNotifier();
    const c = new AuthController(repositorio, { conexion });
    cargas[0]?.rechazar(new AuthFallo('sinRed'));
    await tick();
    expect(String(c.estado)).toBe('SesionError(sinRed)');
    expect(conexion.enLinea).toBe(false);
    // The failure itself marks the flag offline, and that must not start a retry: the flag's
    // listener reloads only when it is online and the state is `SesionError(sinRed)`.
    expect(cargas).toHaveLength(1);

    // The listener starts the load synchronously, hence the count can be checked with no `tick`.
    conexion.marcar(true);
    expect(cargas).toHaveLength(2);
    cargas[1]?.resolver(perfil({ esAprobador: true }));
    await tick();
    expect(c.estado.tipo).toBe('SesionAprobador');
    expect(repositorio.cerrarSesion).not.toHaveBeenCalled();

    // Back online while signed in (or after another error): nothing to load again.
    conexion.marcar(false);
    conexion.marcar(true);
    expect(cargas).toHaveLength(2);
    c.dispose();
  });

  it('shows that it cannot connect once the first restore takes too long, and still takes its late answer', async () => {
    // Must come before the constructor, which schedules the restore limit; a timer created earlier
    // would run on the real clock.
    vi.useFakeTimers();
    const { repositorio, cargas } = repositorioGuionado();
    const conexion = new EstadoConexionNotifier();
    const c = new AuthController(repositorio, { conexion, esperaRestauracionMs: 8000 });
    await vi.advanceTimersByTimeAsync(7999);
    expect(String(c.estado)).toBe('Cargando');
    // Reaches exactly 8000 ms. The timeout sets its error without raising the change counter, so
    // load 0 still holds the current ticket and its later answer is accepted.
    await vi.advanceTimersByTimeAsync(1);
    expect(String(c.estado)).toBe('SesionError(sinRed)');
    expect(conexion.enLinea).toBe(false);

    cargas[0]?.resolver(perfil());
    await tick();
    expect(c.estado.tipo).toBe('SesionColaborador');
    c.dispose();
  });

  it('leaves no wait behind once the first load has answered', async () => {
    vi.useFakeTimers();
    const { repositorio, cargas } = repositorioGuionado();
    const c = new AuthController(repositorio, { esperaRestauracionMs: 8000 });
    cargas[0]?.resolver(null);
    await tick();
    // Setting `SinSesion` cancels the restore timer. The count is the stricter check, as a timer
    // left running would find the state no longer `Cargando` and change nothing.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(String(c.estado)).toBe('SinSesion');
  });
});
