/*
 * Runs FormularioAreasController through a real AdminController backed by the recording
 * repository, so each check covers both the form state and the arguments that reached the
 * repository. Every test builds its own pair with admin(), which loads the data first because the
 * tests look areas up in c.areas.
 */
import { describe, expect, it } from 'vitest';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import { AdminController } from './admin-controller';
import { FormularioAreasController } from './formulario-areas-controller';

async function admin() {
  const repo = new RepositorioGrabador();
  const c = new AdminController(repo);
  await c.cargar();
  return { repo, c };
}

describe('the areas screen', () => {
  it('creates with the texts trimmed, then empties and hides the form; a refusal keeps it', async () => {
    const { repo, c } = await admin();
    const f = new FormularioAreasController(c);
    f.alternarFormulario();
    f.cambiarCodigo(' OPS ');
    f.cambiarNombre(' Operaciones 2 ');
    // ' OPS ' is refused as a duplicate code, so crear() returns before its reset: the form stays
    // visible with the spaces still in it, since trimming applies only to what is sent.
    expect(await f.crear()).toEqual({ tipo: 'fallo', error: 'codigoAreaDuplicado' });
    expect(f.state).toMatchObject({
      formularioVisible: true,
      codigo: ' OPS ',
      nombre: ' Operaciones 2 ',
      creando: false,
    });
    f.cambiarCodigo('leg');
    f.cambiarNombre(' Legal ');
    expect((await f.crear()).tipo).toBe('exito');
    // The form passes only codigo and nombre; the recorded call carries null for id and activa.
    expect(repo.cambios().map((l) => l.argumentos[0])).toContainEqual({
      id: null,
      codigo: 'leg',
      nombre: 'Legal',
      activa: null,
    });
    expect(f.state).toMatchObject({ formularioVisible: false, codigo: '', nombre: '' });
    expect(c.areas.map((a) => a.nombre)).toContain('Legal');
  });

  it('switches an area to the opposite of its state, and sends empty fields as they are', async () => {
    const { repo, c } = await admin();
    const f = new FormularioAreasController(c);
    // Area 3 has to start inactive, because cambiarActiva sends the negation of activa and true is
    // expected below.
    const mantencion = c.areas.find((a) => a.id === 3)!;
    expect((await f.cambiarActiva(mantencion)).tipo).toBe('exito');
    expect(c.areas.find((a) => a.id === 3)?.activa).toBe(true);
    expect(await f.crear()).toEqual({ tipo: 'fallo', error: 'nombreVacio' });
    // Refused calls are recorded too, so the empty creation appears after the switch.
    expect(repo.cambios().map((l) => l.argumentos[0])).toEqual([
      { id: 3, codigo: null, nombre: null, activa: true },
      { id: null, codigo: '', nombre: '', activa: null },
    ]);
  });
});
