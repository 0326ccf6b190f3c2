/*
 * Drives the features' real route table and the session redirect through a rendered navigator,
 * with a fake auth repository supplying the profiles. Most cases go through `montar`, which builds
 * a container, hands its session repository to `crearRouter`, renders, and lets pending promises
 * settle. A case then navigates or taps, and reads `router.actual` to see where the redirect
 * landed, or queries the screen for what was drawn. The last group takes the router from
 * `routerProvider` instead, to check what replacing the session source does.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { VistaNavegador } from './core/navigation';
import { estadoConexionProvider } from './core/network';
import { AlcanceProveedores, Contenedor, type Override } from './core/providers';
import { UsuarioAdmin } from './features/admin/domain/usuario-admin';
import {
  authControllerProvider,
  authRepositoryProvider,
  sessionRepositoryProvider,
} from './features/auth/application/auth-providers';
import { FakeAuthRepository } from './features/auth/data/fake-auth-repository';
import { Perfil, type DatosPerfil } from './features/auth/domain/perfil';
import {
  contadorBandejaProvider,
  contadorFijo,
} from './features/esqueleto/application/contador-bandeja-provider';
import { MODULOS } from './modulos';
import { crearRouter, routerProvider, rutasApp, rutasAppProvider } from './router';
import { HojasHost } from './core/widgets/hojas-host';

/**
 * The base is an active profile with a phone and no role. The spread comes last so that a case's
 * own fields win, as with `telefono: null` for an incomplete profile.
 */
const perfil = (cambios: Partial<DatosPerfil>) =>
  new Perfil({
    id: 'u1',
    nombre: 'Ana Pérez',
    email: 'ana@grupo.cl',
    telefono: '+56987654321',
    esAprobador: false,
    esAdmin: false,
    activo: true,
    areaIds: [],
    recibeCorreos: true,
    ...cambios,
  });
const APROBADOR = perfil({ esAprobador: true, areaIds: [1] });
const COLABORADOR = perfil({ areaIds: [1, 2] });
/**
 * Carries the admin flag alone, with no areas: the profile expected to land on "/perfil" instead
 * of a requests screen.
 */
const ADMIN = perfil({ esAdmin: true });

/** A repository whose first profile load waits until the test lets it answer. */
class RepositorioLento extends FakeAuthRepository {
  private _soltar: (() => void) | null = null;
  override async cargarPerfil(): Promise<Perfil | null> {
    // The executor stores the resolver at once, so the load stays pending until `soltar` calls it.
    // The field is never set back to null, so only the first call waits; later loads answer
    // straight away.
    if (this._soltar === null) await new Promise<void>((r) => (this._soltar = r));
    return this.perfil;
  }
  /**
   * Does nothing if no load has begun, and a load begun afterwards would still wait, so call it
   * once the router has asked for the profile.
   */
  soltar(): void {
    this._soltar?.();
  }
}

async function asentar() {
  await act(async () => {
    // Each turn lets one round of promise callbacks run, so twenty cover a chain of awaits that
    // are already able to resolve. Timers do not get to run in between. Being inside `act`, the
    // resulting React updates are applied before the caller goes on.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function montar(perfilInicial: Perfil | null, overrides: readonly Override[] = []) {
  // `perfilAlIniciar` matters to a case that starts signed out: `montar(null)` opens on "/login",
  // and signing in there ends on the approver's "/bandeja".
  const repositorio = new FakeAuthRepository({ perfil: perfilInicial, perfilAlIniciar: APROBADOR });
  const contenedor = new Contenedor([
    authRepositoryProvider.overrideWith(repositorio),
    ...overrides,
  ]);
  // An explicit null is kept, whereas leaving the argument out would make `crearRouter` take
  // `historialDelNavegador()`.
  const router = crearRouter(contenedor.read(sessionRepositoryProvider), rutasApp(MODULOS), null);
  render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={router} />
      <HojasHost />
    </AlcanceProveedores>,
  );
  await asentar();
  return { router, contenedor, repositorio, auth: contenedor.read(authControllerProvider) };
}

const visible = (clave: string) => screen.getByTestId(`pagina-${clave}`);

describe('the router follows the session', () => {
  it('shows the loading screen while the first profile load runs, whatever is opened', async () => {
    const repositorio = new RepositorioLento({ perfil: APROBADOR });
    const contenedor = new Contenedor([authRepositoryProvider.overrideWith(repositorio)]);
    const router = crearRouter(contenedor.read(sessionRepositoryProvider), rutasApp(MODULOS), null);
    render(
      <AlcanceProveedores contenedor={contenedor}>
        <VistaNavegador navegador={router} />
      </AlcanceProveedores>,
    );
    act(() => router.go('/bandeja'));
    expect(router.actual.path).toBe('/cargando');
    expect(visible('cargando')).toHaveTextContent('Abriendo tu sesión…');
    expect(screen.queryByRole('button')).toBeNull();
    // Answering the load changes the session, which makes the router re-run its redirect by
    // itself; the test does not navigate a second time.
    repositorio.soltar();
    await asentar();
    expect(router.actual.path).toBe('/bandeja');
  });

  it('sends a signed-in user on "/login" home as soon as sign-in completes, no screen navigating', async () => {
    const { router } = await montar(null);
    expect(router.actual.path).toBe('/login');
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await asentar();
    expect(router.actual.path).toBe('/bandeja');
    // A single entry means "/login" was replaced and not covered, so going back cannot return to
    // it.
    expect(router.pila).toHaveLength(1);
  });

  it('lands an incomplete profile on "/perfil-inicial" and keeps it there', async () => {
    // The approver flag is set so that "/bandeja" would otherwise be open to this user: the push
    // below then shows that the missing phone outweighs the role.
    const { router } = await montar(perfil({ telefono: null, esAprobador: true }));
    expect(router.actual.path).toBe('/perfil-inicial');
    act(() => router.push('/bandeja'));
    expect(router.actual.path).toBe('/perfil-inicial');
  });

  it('gives an approver the approver tabs, switching by replacing the location, and no "/nueva"', async () => {
    const { router } = await montar(APROBADOR);
    expect(router.actual.path).toBe('/bandeja');
    const tabs = screen.getByRole('navigation');
    expect(tabs).toBeVisible();
    expect(screen.getByRole('button', { name: 'Bandeja de pendientes' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Historial' }));
    expect(router.actual.path).toBe('/historial');
    expect(router.pila).toHaveLength(1);
    expect(visible('historial')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(router.actual.path).toBe('/perfil');
    // The refused push ends on the approver's home, not on the "/perfil" it was made from.
    act(() => router.push('/nueva'));
    expect(router.actual.path).toBe('/bandeja');
  });

  it('shows the inbox count on the approver’s centre button; a collaborator has no badge', async () => {
    await montar(APROBADOR, [contadorBandejaProvider.overrideWith(() => contadorFijo(3))]);
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('3');
  });

  it('gives a collaborator the collaborator tabs and keeps him out of other roles’ screens', async () => {
    // The same count of 3 is bound as in the approver's case, so the missing badge comes from the
    // role and not from an empty count.
    const { router } = await montar(COLABORADOR, [
      contadorBandejaProvider.overrideWith(() => contadorFijo(3)),
    ]);
    expect(router.actual.path).toBe('/mis-solicitudes');
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mis solicitudes' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    act(() => router.push('/admin'));
    expect(router.actual.path).toBe('/mis-solicitudes');
    act(() => router.push('/historial'));
    expect(router.actual.path).toBe('/mis-solicitudes');
    await userEvent.click(screen.getByRole('button', { name: 'Nueva solicitud' }));
    expect(router.actual.path).toBe('/nueva');
    // The new-request screen shows alone.
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('shows the offline indicator in the shell while offline', async () => {
    const { contenedor } = await montar(COLABORADOR);
    act(() => contenedor.read(estadoConexionProvider).marcar(false));
    expect(screen.getByRole('status', { name: 'Sin conexión' })).toBeInTheDocument();
  });

  it('lands a pure administrator on "/perfil" with neither tab bar nor offline indicator', async () => {
    const { router, contenedor } = await montar(ADMIN);
    // Marked offline first, so that the absent indicator is due to the profile and not to a live
    // connection.
    act(() => contenedor.read(estadoConexionProvider).marcar(false));
    expect(router.actual.path).toBe('/perfil');
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByText('Sin conexión')).toBeNull();
    // Each of these is sent back to "/perfil", while "/admin/areas" and "/comprobantes" below are
    // let through for the same profile.
    for (const path of ['/bandeja', '/detalle/7', '/notificaciones']) {
      act(() => router.push(path));
      expect(router.actual.path).toBe('/perfil');
    }
    act(() => router.push('/admin/areas'));
    expect(router.actual.path).toBe('/admin/areas');
    act(() => router.push('/comprobantes'));
    expect(router.actual.path).toBe('/comprobantes');
  });

  it('opens "/admin/usuario" only with a user object, else "/admin"', async () => {
    const { router } = await montar(ADMIN);
    act(() => router.push('/admin/usuario'));
    expect(router.actual.path).toBe('/admin');
    const usuario = new UsuarioAdmin({ email: 'jose@grupo.cl', estado: 'activo' });
    act(() => router.push('/admin/usuario', usuario));
    expect(router.actual.path).toBe('/admin/usuario');
    // `toBe` compares identity: the very object given to `push` must reach the location, not a
    // copy of it.
    expect(router.actual.extra).toBe(usuario);
    expect(visible('admin-usuario')).toBeVisible();
  });

  it('lands on "/login" after sign-out from the profile, from wherever the user was', async () => {
    const { router } = await montar(APROBADOR);
    // Moves away from the landing screen before signing out. The single stack entry checked at the
    // end then means that nothing visited earlier is left to go back to.
    act(() => router.push('/detalle/9'));
    act(() => router.go('/perfil'));
    await userEvent.click(screen.getByTestId('perfil-cerrar-sesion'));
    // `findByTestId` waits for the confirm button, which is wanted only after the first tap.
    await userEvent.click(await screen.findByTestId('perfil-cerrar-sesion-confirmar'));
    await asentar();
    expect(router.actual.path).toBe('/login');
    expect(router.pila).toHaveLength(1);
    expect(visible('login')).toBeVisible();
  });
});

describe('routerProvider', () => {
  it('builds a new router, disposing the old one, when the session source is replaced', async () => {
    // A factory, not an instance as in `montar`: after the invalidation it builds a new
    // repository, and so a new session source for `routerProvider` to watch.
    const contenedor = new Contenedor([
      authRepositoryProvider.overrideWith(() => new FakeAuthRepository()),
      rutasAppProvider.overrideWith(rutasApp(MODULOS)),
    ]);
    const dejar = contenedor.listen(routerProvider, () => {});
    const primero = contenedor.read(routerProvider);
    await asentar();
    contenedor.invalidate(authRepositoryProvider);
    const segundo = contenedor.read(routerProvider);
    expect(segundo).not.toBe(primero);
    // The old router is disposed: it no longer moves.
    act(() => primero.push('/bandeja'));
    // "/login" is the `inicial` location the old router opened on, so the push left it where it
    // was.
    expect(primero.actual.path).toBe('/login');
    dejar();
  });
});
