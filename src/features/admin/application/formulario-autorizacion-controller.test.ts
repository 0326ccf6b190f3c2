/*
 * Exercises the authorization form against a real AdminController and the recording repository:
 * one test follows an accepted entry from typing to the cleared form, the other a refused one.
 * Both read the form state after autorizar() has settled, so guardando must be false again in
 * either outcome.
 */
import { describe, expect, it } from 'vitest';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import { AdminController } from './admin-controller';
import { FormularioAutorizacionController } from './formulario-autorizacion-controller';

async function admin() {
  const repo = new RepositorioGrabador();
  const c = new AdminController(repo);
  await c.cargar();
  return { repo, c };
}

describe('the authorization form', () => {
  it('is available only with a non-blank e-mail, sends it trimmed, and starts empty after a success', async () => {
    const { repo, c } = await admin();
    const f = new FormularioAutorizacionController(c);
    // Three spaces trim to an empty string, which keeps puedeAutorizar false.
    f.cambiarEmail('   ');
    expect(f.puedeAutorizar).toBe(false);
    f.cambiarEmail('  sofia.reyes@grupo.cl ');
    f.cambiarNombre('  ');
    f.alternarArea(2);
    expect(f.puedeAutorizar).toBe(true);
    expect((await f.autorizar()).tipo).toBe('exito');
    // The e-mail loses its outer spaces, and the blank name is sent as null rather than as ''.
    expect(repo.cambios()[0]?.argumentos[0]).toMatchObject({
      email: 'sofia.reyes@grupo.cl',
      nombre: null,
      areaIds: [2],
    });
    expect(f.state).toMatchObject({
      email: '',
      nombre: '',
      esAprobador: false,
      esAdmin: false,
      areaIds: [],
      guardando: false,
    });
  });

  it('keeps what was typed when the backend refuses', async () => {
    const { c } = await admin();
    const f = new FormularioAutorizacionController(c);
    f.cambiarEmail('sofia@grupo.cl');
    f.cambiarNombre('Sofía');
    // No area was chosen and neither role was switched on, which the backend refuses with
    // colaboradorSinAreas.
    expect(await f.autorizar()).toEqual({ tipo: 'fallo', error: 'colaboradorSinAreas' });
    expect(f.state).toMatchObject({ email: 'sofia@grupo.cl', nombre: 'Sofía', guardando: false });
  });
});
