// @vitest-environment node
import type { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/features/auth/application/auth-controller';
import { AlmacenSeguroMemoria } from '@/features/auth/data/almacen-seguro-memoria';
import { opcionesAuthSegura } from '@/features/auth/data/opciones-auth-segura';
import { SupabaseAuthRepository } from '@/features/auth/data/supabase-auth-repository';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { crearPlataformaAuthDemo } from '../auth/plataforma-auth-demo';
import { arrancarBdDemo } from './arrancar-bd-demo';
import { BackendDemoPglite } from './backend-demo-pglite';
import { usuarioDeCuenta } from './usuario-de-cuenta';

/**
 * Shared by all the tests, so changes to profiles last: the test that completes the incomplete
 * profile has to come after the one that expects to find it incomplete.
 */
let db: PGlite;

beforeAll(async () => {
  db = (await arrancarBdDemo({ dataDir: 'memory://' })).db;
}, 60_000);

afterAll(async () => {
  await db.close();
});

function montar() {
  // Each call builds its own storage, backend, chooser and controller, so no session passes from
  // one test to the next. Backend and repository must share this one store.
  const almacen = new AlmacenSeguroMemoria();
  const backend = new BackendDemoPglite({
    bd: Promise.resolve(db),
    usuarioDeCuenta,
    ...opcionesAuthSegura(almacen),
  });
  const plataforma = crearPlataformaAuthDemo();
  const repositorio = new SupabaseAuthRepository({
    backend,
    almacen,
    navegador: plataforma.navegador,
    enlaces: plataforma.enlaces,
    appId: 'cl.grupo.aprobador',
  });
  return { almacen, plataforma, controlador: new AuthController(repositorio) };
}

/** Lets every signal and load of the demo run to its end. */
const asentar = () => new Promise((listo) => setTimeout(listo, 50));

describe('the demo sign-in', () => {
  it('goes from the chooser through the login callback to the chosen account’s session', async () => {
    const { plataforma, controlador, almacen } = montar();
    // Gives the controller time to find that there is no stored session before its state is read.
    await asentar();
    expect(controlador.estado.tipo).toBe('SinSesion');
    // Resolves with the chooser open, not with a session: that arrives only after elegir, by way
    // of the callback, hence the waitFor below.
    await controlador.iniciarSesion();
    expect(plataforma.selector.state.abierto).toBe(true);
    plataforma.selector.elegir(USUARIOS_DEMO.aprobador);
    await vi.waitFor(() => expect(controlador.estado.tipo).toBe('SesionAprobador'));
    // Nothing but the session may remain in the store after signing in, and signing out must
    // remove that too.
    expect(almacen.claves()).toEqual(['qnl.auth.sesion']);
    await controlador.cerrarSesion();
    expect(almacen.claves()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['an account that is not enabled', USUARIOS_DEMO.noHabilitado, 'SesionError(noAutorizado)'],
    ['a disabled account', USUARIOS_DEMO.desactivado, 'SesionError(desactivado)'],
    ['an incomplete profile', USUARIOS_DEMO.incompleto, 'PerfilIncompleto'],
    ['a pure administrator', USUARIOS_DEMO.admin, 'SoloAdmin'],
    ['a collaborator', USUARIOS_DEMO.colaborador, 'SesionColaborador'],
    ['the accounting user', USUARIOS_DEMO.contabilidad, 'SesionColaborador'],
  ])('follows the real state machine for %s', async (_caso, id, estado) => {
    // The third column is only the beginning of the state's text, as the comparisons below use
    // startsWith.
    const { plataforma, controlador } = montar();
    await controlador.iniciarSesion();
    plataforma.selector.elegir(id);
    // A refused account is signed out, which signals too: the error stays for the login screen.
    await vi.waitFor(() => expect(String(controlador.estado).startsWith(estado)).toBe(true));
    // The first match could be a passing state. After 50 ms the signal of the sign-out has been
    // handled too, and the error must still stand.
    await asentar();
    expect(String(controlador.estado).startsWith(estado)).toBe(true);
  });

  it('reads a closed chooser as a cancelled sign-in', async () => {
    const { plataforma, controlador } = montar();
    await controlador.iniciarSesion();
    plataforma.selector.cancelar();
    await vi.waitFor(() => expect(String(controlador.estado)).toBe('SesionError(cancelado)'));
  });

  it('completes a profile with a valid mobile only, as the signed-in user', async () => {
    const { plataforma, controlador } = montar();
    await controlador.iniciarSesion();
    plataforma.selector.elegir(USUARIOS_DEMO.incompleto);
    await vi.waitFor(() => expect(controlador.estado.tipo).toBe('PerfilIncompleto'));
    // Too short: after +569 it has 4 digits, where the number accepted below has 8. The refusal
    // leaves the profile incomplete and open to another try.
    await expect(controlador.completarPerfil('Tomás Vidal', '+5698765')).rejects.toMatchObject({
      tipo: 'desconocido',
    });
    await controlador.completarPerfil('Tomás Vidal', '+56987654321');
    // No waitFor is needed: the new state is already in place when completarPerfil resolves.
    expect(controlador.estado.tipo).toBe('SesionColaborador');
    expect(controlador.perfil?.telefono).toBe('+56987654321');
    await controlador.actualizarPreferencias(false);
    expect(controlador.perfil?.recibeCorreos).toBe(false);
  });
});
