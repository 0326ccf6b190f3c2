/*
 * Checks how edits made on a user's detail turn into repository calls, confirmations and a result.
 * A real administration controller sits between the detail controller and a recording repository,
 * so a save passes through both before it is recorded. The tests edit fields, save, and compare
 * the changing calls as text. Together they fix the rules of a save: validate first, ask once,
 * send only differences in a set order, stop at the first failure, and never resend what was
 * stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEs } from '@/l10n';
import { RepositorioGrabador } from '../data/repositorio-grabador.test-helper';
import type { UsuarioAdmin } from '../domain/usuario-admin';
import { AdminController } from './admin-controller';
import { DetalleUsuarioController } from './detalle-usuario-controller';

/**
 * Opens the detail of one fixture user. `respuesta` is what the mocked confirmation answers every
 * time. The e-mail must belong to a loaded user, since the cast hides an undefined result.
 */
async function abrir(email: string, respuesta = true) {
  const repo = new RepositorioGrabador();
  const admin = new AdminController(repo);
  await admin.cargar();
  const usuario = admin.usuarios.find((u) => u.email === email) as UsuarioAdmin;
  const confirmar = vi.fn(async (_texto: string) => respuesta);
  const detalle = new DetalleUsuarioController(usuario, {
    admin,
    textos: appLocalizationsEs,
    confirmar,
  });
  // Forgets the initial load, so the recorded calls start with what the test itself does.
  repo.llamadas.length = 0;
  /** The changing calls, as "operation(arguments…)". */
  const cambios = () =>
    repo
      .cambios()
      .map((l) => `${l.operacion}(${l.argumentos.map((a) => JSON.stringify(a)).join(', ')})`);
  return { repo, admin, detalle, confirmar, cambios };
}

describe('saving an edited user', () => {
  it('runs the changed steps in their order, each input of the first step only when it changed', async () => {
    // The edits are made in a different order from the expected calls: accounting is changed first
    // but sent last. The nulls in the first call stand for the unchanged active and administrator
    // switches, and the name and RUT arrive normalized.
    const { detalle, cambios } = await abrir('benjamin.perez@grupo.cl');
    detalle.cambiarContabilidad(true);
    detalle.cambiarRut('17.654.321-3');
    detalle.alternarArea(2);
    detalle.cambiarAprobador(true);
    detalle.cambiarNombre('  Benjamín Pérez Silva ');
    expect(await detalle.guardar()).toEqual({ tipo: 'exito' });
    expect(cambios()).toEqual([
      'actualizarUsuario("p-benja", null, null, "Benjamín Pérez Silva")',
      'setAprobador("p-benja", true)',
      'setAreas("p-benja", [1,2])',
      'setRut("p-benja", "17654321-3")',
      'setContabilidad("p-benja", true)',
    ]);
  });

  it.each([
    [
      'only the accounting switch',
      (d: DetalleUsuarioController) => d.cambiarContabilidad(true),
      ['setContabilidad("p-matias", true)'],
    ],
    [
      'the same RUT typed with dots and a dash',
      (d: DetalleUsuarioController) => d.cambiarRut(' 12.345.678-5 '),
      [],
    ],
    [
      'the same areas ticked in another order',
      (d: DetalleUsuarioController) => {
        // Unticking and ticking area 1 turns the selection 1, 3 into 3, 1. The areas must be
        // compared as a set, or this would count as a change.
        d.alternarArea(1);
        d.alternarArea(1);
      },
      [],
    ],
    ['nothing', () => {}, []],
  ])('with %s calls only what changed', async (_caso, editar, esperado) => {
    const { detalle, cambios, confirmar } = await abrir('matias.gonzalez@grupo.cl');
    editar(detalle);
    expect((await detalle.guardar()).tipo).toBe('exito');
    expect(cambios()).toEqual(esperado);
    // None of these edits takes access or a role away, so there is nothing to confirm.
    expect(confirmar).not.toHaveBeenCalled();
  });

  it('stops at the first failure and tells its kind', async () => {
    const { repo, detalle, cambios } = await abrir('admin@grupo.cl');
    repo.fallar('actualizarUsuario', 'ultimoAdmin');
    detalle.cambiarAdmin(false);
    detalle.cambiarContabilidad(true);
    expect(await detalle.guardar()).toEqual({ tipo: 'fallo', error: 'ultimoAdmin' });
    // The refused call is recorded as well, so a single entry means that the accounting step was
    // never tried.
    expect(cambios()).toEqual(['actualizarUsuario("p-admin", null, false, null)']);
    // The saving flag has to be lowered on failure too, or the form would stay busy.
    expect(detalle.state.guardando).toBe(false);
  });

  it('refuses an invalid RUT before asking or calling anything', async () => {
    const { detalle, cambios, confirmar } = await abrir('valentina.diaz@grupo.cl');
    // Switching this off would normally open a confirmation, so zero calls to `confirmar` show
    // that the RUT is validated before that.
    detalle.cambiarActivo(false);
    // The check digit is wrong: the modulo 11 sum for 12345678 is 138, 138 % 11 = 6, and 11 - 6 =
    // 5, so only 5 is valid and not K.
    detalle.cambiarRut('12.345.678-K');
    expect(await detalle.guardar()).toEqual({ tipo: 'fallo', error: 'rutInvalido' });
    expect([cambios(), confirmar.mock.calls.length]).toEqual([[], 0]);
  });

  it('asks one confirmation with every consequence, deactivation first, a blank line apart', async () => {
    const { detalle, confirmar, cambios } = await abrir('valentina.diaz@grupo.cl');
    detalle.cambiarAdmin(false);
    detalle.cambiarActivo(false);
    detalle.cambiarAprobador(false);
    await detalle.guardar();
    // Comparing the whole call list proves there was one question only. Its paragraphs follow a
    // fixed order, not the order of the edits, which began with the administrator role.
    expect(confirmar.mock.calls).toEqual([
      [
        '¿Seguro que quieres desactivar a Valentina Díaz? Ya no podrá entrar a la app.\n\n' +
          '¿Seguro que quieres quitarle el rol de administrador a Valentina Díaz? Ya no podrá entrar a Administración.\n\n' +
          '¿Seguro que quieres quitarle el rol de aprobador a Valentina Díaz? Ya no podrá firmar ni rechazar solicitudes.',
      ],
    ]);
    // The active and administrator switches travel in the same call, while the approver role needs
    // its own.
    expect(cambios()).toEqual([
      'actualizarUsuario("p-vale", false, false, null)',
      'setAprobador("p-vale", false)',
    ]);
  });

  it('asks only about the deactivation when only "Activo" is switched off, and does nothing when declined', async () => {
    const { detalle, confirmar, cambios } = await abrir('admin@grupo.cl', false);
    detalle.cambiarActivo(false);
    // With the name left blank, the question identifies the user by e-mail.
    detalle.cambiarNombre('');
    expect(await detalle.guardar()).toEqual({ tipo: 'cancelado' });
    expect(confirmar.mock.calls).toEqual([
      ['¿Seguro que quieres desactivar a admin@grupo.cl? Ya no podrá entrar a la app.'],
    ]);
    expect(cambios()).toEqual([]);
  });

  it('sends again the id of an inactive area the user keeps when the areas change', async () => {
    const { detalle, cambios } = await abrir('matias.gonzalez@grupo.cl');
    detalle.alternarArea(2);
    await detalle.guardar();
    // The call carries the full selection and not the difference: 1 and 3 were already assigned,
    // and 2 is added last. Area 3 must be included even though it is no longer active.
    expect(cambios()).toEqual(['setAreas("p-matias", [1,3,2])']);
  });

  it('a second save sends only what is still different from what the first one stored', async () => {
    const { repo, detalle, cambios, confirmar } = await abrir('benjamin.perez@grupo.cl');
    // Accounting is the last step, so the deactivation is already stored when this one fails. The
    // second save therefore has a single difference left and no reason to ask again.
    repo.fallar('setContabilidad', 'servidor');
    detalle.cambiarActivo(false);
    detalle.cambiarContabilidad(true);
    expect((await detalle.guardar()).tipo).toBe('fallo');
    repo.fallar('setContabilidad', null);
    repo.llamadas.length = 0;
    expect((await detalle.guardar()).tipo).toBe('exito');
    expect(cambios()).toEqual(['setContabilidad("p-benja", true)']);
    expect(confirmar).toHaveBeenCalledTimes(1);
  });

  it('counts a step whose reload failed as saved: the next save neither asks nor sends it again', async () => {
    const { repo, detalle, cambios, confirmar } = await abrir('valentina.diaz@grupo.cl');
    // The deactivation succeeds but the lists cannot be read again, so the administration
    // controller still holds the old user. The detail must remember what it stored by itself;
    // comparing with those lists would ask and send a second time.
    repo.fallar('listarUsuarios', 'sinRed');
    detalle.cambiarActivo(false);
    expect(await detalle.guardar()).toEqual({ tipo: 'exito', sinRecarga: true });
    repo.fallar('listarUsuarios', null);
    expect(await detalle.guardar()).toEqual({ tipo: 'exito' });
    expect(cambios()).toEqual(['actualizarUsuario("p-vale", false, null, null)']);
    expect(confirmar).toHaveBeenCalledTimes(1);
  });

  it('tells which fields a failing save stored, which it was refused and which it never sent', async () => {
    const { repo, detalle } = await abrir('benjamin.perez@grupo.cl');
    // The failure falls in the middle of the sequence: active state and areas are sent before the
    // RUT, accounting after it. That puts each edited field in exactly one of the three lists of
    // `parcial`.
    repo.fallar('setRut', 'rutDuplicado');
    detalle.cambiarActivo(false);
    detalle.alternarArea(2);
    detalle.cambiarRut('17.654.321-3');
    detalle.cambiarContabilidad(true);
    expect(await detalle.guardar()).toEqual({
      tipo: 'fallo',
      error: 'rutDuplicado',
      parcial: { guardados: ['activo', 'areas'], rechazados: ['rut'], sinEnviar: ['contabilidad'] },
    });
  });

  it('authorizes a pending user again with the trimmed name, or none when blank', async () => {
    const { repo, detalle, cambios } = await abrir('camila.torres@grupo.cl');
    detalle.cambiarNombre('   ');
    detalle.cambiarAdmin(true);
    // Area 1 was this user's only one, so toggling it leaves an empty list, which is sent as such.
    detalle.alternarArea(1);
    expect((await detalle.guardar()).tipo).toBe('exito');
    expect(repo.cambios()[0]?.argumentos[0]).toMatchObject({
      email: 'camila.torres@grupo.cl',
      nombre: null,
      esAdmin: true,
      esAprobador: false,
      areaIds: [],
    });
    // A user without a profile is saved by one authorization that holds all the fields, not by a
    // step for each.
    expect(cambios()).toHaveLength(1);
  });
});

describe('revocations from the detail', () => {
  it('revokes a pending authorization once confirmed with its e-mail', async () => {
    const { detalle, confirmar, cambios } = await abrir('camila.torres@grupo.cl');
    expect((await detalle.revocarAutorizacion()).tipo).toBe('exito');
    expect(confirmar).toHaveBeenCalledWith(
      '¿Seguro que quieres revocar la autorización de camila.torres@grupo.cl? Ya no podrá entrar a la app.',
    );
    expect(cambios()).toEqual(['revocarAutorizacion("camila.torres@grupo.cl")']);
  });

  it('revokes a certificate once confirmed and shows it inactive; a failure leaves it active', async () => {
    const { repo, detalle, confirmar } = await abrir('matias.gonzalez@grupo.cl');
    // The user confirms, yet the call fails, so the certificate must still show as active and the
    // action can be repeated.
    repo.fallar('revocarCertificado', 'sinRed');
    expect(await detalle.revocarCertificado()).toEqual({ tipo: 'fallo', error: 'sinRed' });
    expect(detalle.state.certificadoActivo).toBe(true);
    repo.fallar('revocarCertificado', null);
    expect((await detalle.revocarCertificado()).tipo).toBe('exito');
    expect([detalle.state.certificadoActivo, detalle.puedeRevocarCertificado]).toEqual([
      false,
      false,
    ]);
    expect(confirmar).toHaveBeenLastCalledWith(
      'Se revocará el certificado de Matías González. Tendrá que importar uno nuevo para firmar.',
    );
  });

  it('does nothing when the screen went away while the confirmation was open', async () => {
    const { detalle, cambios, confirmar } = await abrir('matias.gonzalez@grupo.cl');
    // The answer is yes, but the controller is disposed before it arrives. The cancelled result
    // can thus come only from the check made after the confirmation, without which a screen
    // already closed would still send the change.
    confirmar.mockImplementation(async () => {
      detalle.dispose();
      return true;
    });
    detalle.cambiarAprobador(false);
    expect((await detalle.guardar()).tipo).toBe('cancelado');
    expect(cambios()).toEqual([]);
  });
});

it('shows the state the "Activo" switch says, and "pendiente" for a user without profile', async () => {
  const { detalle } = await abrir('benjamin.perez@grupo.cl');
  // Nothing is saved here: the displayed state follows the switch being edited, not the stored
  // profile.
  detalle.cambiarActivo(false);
  expect(detalle.estadoMostrado).toBe('desactivado');
  const pendiente = await abrir('camila.torres@grupo.cl');
  expect(pendiente.detalle.estadoMostrado).toBe('pendiente');
});
