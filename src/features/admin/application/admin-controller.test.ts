/*
 * Pins what the administration controller asks of its repository, in which order, and what state
 * each outcome leaves behind. The tests drive a real controller over a recording repository that
 * can be told to fail a named operation, then compare the recorded calls, the notified load states
 * and the two error fields. The last test goes through the provider instead, to cover automatic
 * loading and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorRest } from '@/core/backend/errores';
import { Contenedor } from '@/core/providers';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import { Autorizacion } from '../domain/autorizacion';
import { FiltroUsuariosAdmin } from '../domain/filtro-usuarios-admin';
import { AdminController } from './admin-controller';
import { adminControllerProvider } from './admin-controller-provider';
import { AdminCargando, AdminDatos, AdminError } from './admin-estado';
import { adminRepositoryProvider } from './admin-repository-provider';

function controlador() {
  const repo = new RepositorioGrabador();
  const c = new AdminController(repo);
  const estados: string[] = [];
  // Records the load state at each notification, not each change of it, so equal neighbours are
  // possible. The initial state is missing because nothing has been notified yet.
  c.subscribe(() => estados.push(c.estado));
  return { repo, c, estados };
}

describe('AdminController.cargar', () => {
  it('loads users then areas and ends in AdminDatos', async () => {
    const { repo, c, estados } = controlador();
    expect(c.estado).toBe(AdminCargando);
    expect(await c.cargar()).toBe(true);
    expect(repo.llamadas.map((l) => l.operacion)).toEqual(['listarUsuarios', 'listarAreas']);
    // The first entry comes from `cargar` setting the loading state again, although the controller
    // already starts in it.
    expect(estados).toEqual([AdminCargando, AdminDatos]);
    expect(c.usuarios).toHaveLength(6);
    expect(c.areas.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(c.error).toBeNull();
  });

  it('keeps the users fetched before a failure and tells the failure kind', async () => {
    const { repo, c } = controlador();
    repo.fallar('listarAreas', 'noAutorizado');
    expect(await c.cargar()).toBe(false);
    // The users were read before the areas failed, so all 6 are kept, while the areas stay at
    // their initial empty list.
    expect([c.estado, c.error, c.usuarios.length, c.areas.length]).toEqual([
      AdminError,
      'noAutorizado',
      6,
      0,
    ]);
    // Anything that is not an `AdminFallo` is reported as 'servidor', so a programming error also
    // ends in the error state instead of rejecting the promise.
    repo.fallar('listarAreas', new TypeError('boom'));
    await c.cargar();
    expect(c.error).toBe('servidor');
  });
});

describe('AdminController changes', () => {
  it('reload the lists silently after a change, without the loading state', async () => {
    const { repo, c, estados } = controlador();
    await c.cargar();
    // Drops the states of the first load, whose AdminCargando would make the check below fail.
    estados.length = 0;
    expect(await c.setContabilidad('p-benja', true)).toBe(true);
    expect(estados.every((e) => e === AdminDatos)).toBe(true);
    expect(c.usuarios.find((u) => u.perfilId === 'p-benja')?.esContabilidad).toBe(true);
    expect(repo.llamadas.slice(-3).map((l) => l.operacion)).toEqual([
      'setContabilidad',
      'listarUsuarios',
      'listarAreas',
    ]);
  });

  it('yield false with the kind in error, and clear it on the next success; the state stays', async () => {
    const { repo, c } = controlador();
    await c.cargar();
    repo.fallar('setAreas', 'colaboradorSinAreas');
    expect(await c.asignarAreas('p-benja', [])).toBe(false);
    // A refused change touches only `error`: the lists on screen are still valid, so the load
    // state does not become AdminError.
    expect([c.error, c.estado]).toEqual(['colaboradorSinAreas', AdminDatos]);
    expect(await c.revocar('camila.torres@grupo.cl')).toBe(true);
    expect(c.error).toBeNull();
  });

  it('yield true when the change was made but the reload failed, telling the reload apart', async () => {
    const { repo, c } = controlador();
    await c.cargar();
    // Only the reload is made to fail. The authorization itself goes through, so the result must
    // be true and the failure must land in `recargaFallida`, not in `error`.
    repo.fallar('listarUsuarios', new ErrorRest('x', 'PGRST301'));
    expect(
      await c.autorizar(
        new Autorizacion({
          email: 'sofia@grupo.cl',
          nombre: null,
          esAprobador: true,
          esAdmin: false,
          areaIds: [],
        }),
      ),
    ).toBe(true);
    expect([c.error, c.recargaFallida]).toEqual([null, 'servidor']);
    repo.fallar('listarUsuarios', null);
    // Asks the fake directly, because the controller's own lists are still the ones from before
    // the change.
    expect((await repo.fake.listarUsuarios()).some((u) => u.email === 'sofia@grupo.cl')).toBe(true);
    expect(await c.setContabilidad('p-benja', true)).toBe(true);
    expect(c.recargaFallida).toBeNull();
  });

  it('send an area change with every field, null when not given, and never a position', async () => {
    const { repo, c } = controlador();
    await c.gestionarArea({ id: 2, activa: false });
    await c.gestionarArea({ codigo: 'leg', nombre: 'Legal' });
    // Omitted fields become null, while an explicit false survives because destructuring defaults
    // replace only undefined. The reloads after each change do not appear in this list.
    expect(repo.cambios().map((l) => l.argumentos)).toEqual([
      [{ id: 2, codigo: null, nombre: null, activa: false }],
      [{ id: null, codigo: 'leg', nombre: 'Legal', activa: null }],
    ]);
  });
});

describe('AdminController filter and log', () => {
  it('notifies a filter change only when the filter really changes', async () => {
    const { c } = controlador();
    await c.cargar();
    const oyente = vi.fn();
    c.subscribe(oyente);
    c.cambiarFiltro(c.filtro.conBusqueda('  MATÍAS '));
    // Differs from the previous search only in case and outer spaces, so the two filters are equal
    // and no second notification follows.
    c.cambiarFiltro(c.filtro.conBusqueda('matías'));
    expect(oyente).toHaveBeenCalledTimes(1);
    expect(c.usuarios.map((u) => u.email)).toEqual(['matias.gonzalez@grupo.cl']);
    c.cambiarFiltro(new FiltroUsuariosAdmin('admin'));
    expect(c.usuarios.map((u) => u.perfilId)).toEqual(['p-admin', 'p-vale']);
  });

  it('reads the log without touching the load state, and keeps the entries when a read fails', async () => {
    const { repo, c } = controlador();
    // No `cargar` runs first, so the state is still the initial AdminCargando. The silent reload
    // after the change fills the lists without moving it, and reading the log must not move it
    // either.
    await c.setContabilidad('p-benja', true);
    expect(await c.cargarActividad()).toBe(true);
    expect(c.estado).toBe(AdminCargando);
    expect(c.actividad).toHaveLength(1);
    repo.fallar('leerActividad', 'sinRed');
    expect(await c.cargarActividad()).toBe(false);
    expect([c.error, c.actividad.length]).toEqual(['sinRed', 1]);
  });
});

it('adminControllerProvider starts loading at creation and disposes the controller when unwatched', async () => {
  const repo = new RepositorioGrabador();
  const contenedor = new Contenedor([adminRepositoryProvider.overrideWith(repo)]);
  let c: AdminController | null = null;
  // The listener keeps the provider alive, so the read below gets the same controller that is
  // later disposed.
  const dejar = contenedor.listen(adminControllerProvider, () => {});
  c = contenedor.read(adminControllerProvider);
  await vi.waitFor(() => expect(c?.estado).toBe(AdminDatos));
  dejar();
  // Disposal is checked one microtask after the last listener leaves, not in the same synchronous
  // step.
  await Promise.resolve();
  expect(c.disposed).toBe(true);
});
