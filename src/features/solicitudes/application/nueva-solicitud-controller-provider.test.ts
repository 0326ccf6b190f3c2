/*
 * Builds the flow through a real container, with a fake sign-in repository and an in-memory draft
 * store, to check what the provider passes to the controller and when it lets go of it.
 * `contenedorCon` signs the profile in, then the flow is read while a listener holds it, and
 * `listo` is awaited before the state is checked.
 */
import { describe, expect, it } from 'vitest';
import { Contenedor } from '@/core/providers';
import { authControllerProvider, Perfil } from '@/core/session';
import { authRepositoryProvider } from '@/features/auth/application/auth-providers';
import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';
import { borradorLocalStorageProvider } from './borrador-local-provider';
import { BorradorMemoria } from './borrador-memoria.test-helper';
import { nuevaSolicitudControllerProvider } from './nueva-solicitud-controller-provider';

const perfil = (esAprobador: boolean) =>
  new Perfil({
    id: 'u1',
    nombre: 'Felipe Rojas',
    email: 'felipe.rojas@grupo.cl',
    telefono: '+56976543210',
    esAprobador,
    esAdmin: false,
    activo: true,
    areaIds: [2],
    recibeCorreos: true,
  });

async function contenedorCon(p: Perfil, almacen = new BorradorMemoria()) {
  const contenedor = new Contenedor([
    authRepositoryProvider.overrideWith(new FakeAuthRepository({ perfil: p })),
    borradorLocalStorageProvider.overrideWith(almacen),
  ]);
  // The session must be loaded before the flow is read, because the provider takes the areas and
  // user id from it when it builds the controller.
  await contenedor.read(authControllerProvider).refrescar();
  return contenedor;
}

/** The flow while something watches it, as the screen does. */
function flujo(contenedor: Contenedor) {
  // The listener keeps the flow alive: this provider is disposed once nobody watches it.
  contenedor.listen(nuevaSolicitudControllerProvider, () => {});
  return contenedor.read(nuevaSolicitudControllerProvider);
}

describe('nuevaSolicitudControllerProvider', () => {
  it("gives a collaborator's flow the profile's areas and user, whose pending draft it restores", async () => {
    const contenedor = await contenedorCon(
      perfil(false),
      new BorradorMemoria({ uid: 'u1', nota: 'Sillas' }),
    );
    const controlador = flujo(contenedor);
    await controlador.listo;
    expect(controlador.state.areasDisponibles.map((a) => a.nombre)).toEqual(['Finanzas']);
    expect(controlador.state).toMatchObject({ paso: 'captura', areaId: 2, nota: 'Sillas' });
  });

  it('gives any other session no areas', async () => {
    // An approver's session is not a collaborator's, so the provider passes an empty area list.
    const contenedor = await contenedorCon(perfil(true));
    const controlador = flujo(contenedor);
    await controlador.listo;
    expect(controlador.state.areasDisponibles).toEqual([]);
  });

  it('disposes the flow when nobody watches it, writing what was pending', async () => {
    const almacen = new BorradorMemoria();
    const contenedor = await contenedorCon(perfil(false), almacen);
    const dejar = contenedor.listen(nuevaSolicitudControllerProvider, () => {});
    const controlador = contenedor.read(nuevaSolicitudControllerProvider);
    await controlador.listo;
    // The note is still waiting for its delayed save when the listener leaves, so finding it on
    // disk shows that disposal wrote it.
    controlador.escribirNota('Sillas ergonómicas');
    dejar();
    // Disposal and the write it starts are asynchronous; a microtask and a timer turn let both
    // finish.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(controlador.disposed).toBe(true);
    expect(almacen.contenido?.nota).toBe('Sillas ergonómicas');
  });
});
