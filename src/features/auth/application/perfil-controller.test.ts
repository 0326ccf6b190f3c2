/*
 * Runs `PerfilController` on a real `AuthController` over the in-memory repository, so a saved
 * phone travels the whole way: repository, session reload, subscription, profile tab state. Only
 * the areas source is replaced by a plain object. Loads start inside the constructors, so tests
 * wait for their results with `vi.waitFor` before acting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Area } from '@/features/solicitudes/domain/area';
import { FakeAuthRepository } from '../data/fake-auth-repository';
import { AuthFallo } from '../domain/auth-fallo';
import { Perfil } from '../domain/perfil';
import { AuthController } from './auth-controller';
import { PerfilController, type FuenteAreasPerfil } from './perfil-controller';

/**
 * The area ids are out of numeric order and include 9, which `AREAS` lacks, so the expected names
 * are those of 3 and then 1.
 */
const perfil = new Perfil({
  id: 'u-1',
  nombre: 'Carolina Muñoz Soto',
  email: 'carolina.munoz@grupo.cl',
  telefono: '+56981234567',
  esAprobador: true,
  esAdmin: false,
  activo: true,
  areaIds: [3, 9, 1],
  recibeCorreos: true,
});
const AREAS = [
  new Area(1, 'OPS', 'Operaciones', true, 70),
  new Area(3, 'MAN', 'Mantención', true, 50),
];

/**
 * Waits for the profile and then for the areas. A source that fails or returns an empty list would
 * make the second wait time out, so such a case has to build its controllers itself.
 */
async function armar(fuente: FuenteAreasPerfil = { listarAreas: async () => AREAS }) {
  const repositorio = new FakeAuthRepository({ perfil });
  const auth = new AuthController(repositorio);
  await vi.waitFor(() => expect(auth.perfil).not.toBeNull());
  const controlador = new PerfilController(auth, fuente);
  await vi.waitFor(() => expect(controlador.areas).not.toHaveLength(0));
  return { repositorio, auth, controlador };
}

describe('PerfilController', () => {
  it('names the user’s areas in the profile’s order, skipping an id with no known area', async () => {
    const { controlador } = await armar();
    expect(controlador.nombresAreas).toEqual(['Mantención', 'Operaciones']);
  });

  it('leaves the areas empty when they cannot be loaded, and tries again on the next session change', async () => {
    const listarAreas = vi
      .fn<FuenteAreasPerfil['listarAreas']>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue(AREAS);
    const repositorio = new FakeAuthRepository({ perfil });
    const auth = new AuthController(repositorio);
    await vi.waitFor(() => expect(auth.perfil).not.toBeNull());
    const controlador = new PerfilController(auth, { listarAreas });
    await vi.waitFor(() => expect(listarAreas).toHaveBeenCalledTimes(1));
    expect(controlador.nombresAreas).toEqual([]);
    // The reload sets a new session state, which notifies the profile controller; its list is
    // still empty, so it asks the source again and gets the second, successful answer.
    await auth.refrescar();
    await vi.waitFor(() => expect(controlador.nombresAreas).toEqual(['Mantención', 'Operaciones']));
  });

  it('refuses an invalid phone without calling the backend', async () => {
    const { repositorio, controlador } = await armar();
    const completar = vi.spyOn(repositorio, 'completarPerfil');
    expect(await controlador.editarTelefono('12345678')).toBe(false);
    expect(controlador.errorTelefono).toBe('invalido');
    expect(completar).not.toHaveBeenCalled();
  });

  it('saves a valid phone normalised, with the current name, and notifies the new profile', async () => {
    const { repositorio, controlador } = await armar();
    const completar = vi.spyOn(repositorio, 'completarPerfil');
    const guardando: boolean[] = [];
    // The session reload notifies as well, so the number of entries isn't fixed. Only the first is
    // checked: the flag is raised before the save starts.
    controlador.subscribe(() => guardando.push(controlador.guardandoTelefono));
    expect(await controlador.editarTelefono('9 7654 3210')).toBe(true);
    expect(completar).toHaveBeenCalledWith('Carolina Muñoz Soto', '+56976543210');
    // The new number comes back through the reloaded session; `editarTelefono` doesn't write it
    // into the state itself.
    expect(controlador.perfil?.telefono).toBe('+56976543210');
    expect(guardando[0]).toBe(true);
    expect(controlador.guardandoTelefono).toBe(false);
    expect(controlador.errorTelefono).toBeNull();
  });

  it('reports a failed save as a server error', async () => {
    const { repositorio, controlador } = await armar();
    // Replaces the method on the instance the auth controller already holds. Any rejection of the
    // save ends as `servidor`, even this network failure.
    repositorio.completarPerfil = () => Promise.reject(new AuthFallo('sinRed'));
    expect(await controlador.editarTelefono('+56976543210')).toBe(false);
    expect(controlador.errorTelefono).toBe('servidor');
    expect(controlador.guardandoTelefono).toBe(false);
  });

  it('clears the saving flag of the e-mail preference and raises its failure', async () => {
    const { repositorio, controlador } = await armar();
    const fallo = new AuthFallo('sinRed');
    repositorio.actualizarPreferencias = () => Promise.reject(fallo);
    const promesa = controlador.actualizarRecibeCorreos(false);
    // The flag is set before the first await, so it can be read while the promise is pending;
    // `finally` lowers it before the rejection reaches the caller.
    expect(controlador.guardandoPreferencias).toBe(true);
    await expect(promesa).rejects.toBe(fallo);
    expect(controlador.guardandoPreferencias).toBe(false);
  });

  it('has no profile once signed out', async () => {
    const { controlador } = await armar();
    await controlador.cerrarSesion();
    expect(controlador.perfil).toBeNull();
    // The loaded areas stay in the state after sign-out; the names are empty because there is no
    // profile to take ids from.
    expect(controlador.nombresAreas).toEqual([]);
  });
});
