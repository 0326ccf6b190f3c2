/*
 * Exercises the administration rules through the in-memory repository, using its public calls
 * alone. Each test builds its own repository from a small fixed set of users and areas, performs
 * operations and then reads back the users, the areas or the log. Refusals are compared by their
 * kind, which a helper takes out of the rejected promise. The seeds hold exactly one active
 * administrator and one active approver, so that the rules about the last holder of a role apply
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { rutValido } from '@/core/utils/rut';
import { AdminFallo } from '../domain/admin-fallo';
import { AreaAdmin } from '../domain/area-admin';
import { Autorizacion } from '../domain/autorizacion';
import type { TipoErrorAdmin } from '../domain/tipo-error-admin';
import { UsuarioAdmin } from '../domain/usuario-admin';
import { FakeAdminRepository } from './fake-admin-repository';

// The acting administrator is admin@grupo.cl; one approver, one collaborator, one pending e-mail.
function repositorio(usuarios: readonly UsuarioAdmin[] = base()): FakeAdminRepository {
  // The areas have ids 1 and 2 and positions 1 and 2; the tests that create areas depend on this
  // for the ids and positions they expect.
  return new FakeAdminRepository({
    dominio: 'grupo.cl',
    usuarios,
    areas: [
      new AreaAdmin({
        id: 1,
        codigo: 'operaciones',
        nombre: 'Operaciones',
        activa: true,
        orden: 1,
      }),
      new AreaAdmin({ id: 2, codigo: 'ti', nombre: 'Tecnología', activa: true, orden: 2 }),
    ],
    // A fixed instant, so that the time of a log entry can be compared exactly.
    ahora: () => new Date('2025-03-14T12:00:00Z'),
  });
}

/**
 * Returns new users on each call. The `perfilId` values are short words that the tests pass to the
 * operations; the last user has none and so counts as a pending authorization. The collaborator
 * has area 1 and no RUT, which the area and RUT tests start from.
 */
function base(): UsuarioAdmin[] {
  return [
    new UsuarioAdmin({
      perfilId: 'admin',
      email: 'admin@grupo.cl',
      nombre: 'Carolina Fuentes',
      esAdmin: true,
      estado: 'activo',
    }),
    new UsuarioAdmin({
      perfilId: 'aprob',
      email: 'matias@grupo.cl',
      nombre: 'Matías González',
      esAprobador: true,
      estado: 'activo',
      rut: '16789432-1',
    }),
    new UsuarioAdmin({
      perfilId: 'colab',
      email: 'benjamin@grupo.cl',
      nombre: 'Benjamín Pérez',
      estado: 'activo',
      areaIds: [1],
    }),
    new UsuarioAdmin({ email: 'camila@grupo.cl', estado: 'pendiente', areaIds: [2] }),
  ];
}

/**
 * Turns a rejection into a value that can be compared. A promise that fulfils gives null, which is
 * not an `AdminFallo`, so an operation that wrongly succeeds fails the test instead of passing
 * unnoticed; so does an error of another class.
 */
async function tipoDeFallo(promesa: Promise<unknown>): Promise<TipoErrorAdmin> {
  const error = await promesa.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof AdminFallo))
    throw new Error(`expected an AdminFallo, got ${String(error)}`);
  return error.tipo;
}

/**
 * Looks the user up again through the listing, so a test sees what was stored, with the area names
 * filled in at that moment. The match is exact, so the e-mail must be given in its stored,
 * lower-case form.
 */
async function usuario(r: FakeAdminRepository, email: string): Promise<UsuarioAdmin | undefined> {
  return (await r.listarUsuarios()).find((u) => u.email === email);
}

/**
 * An authorization that the rules accept: a collaborator of the right domain with one existing
 * area. Each test overrides just the fields it is about, so a refusal can come from those alone.
 */
const autorizacion = (
  cambios: Partial<ConstructorParameters<typeof Autorizacion>[0]> = {},
): Autorizacion =>
  new Autorizacion({
    email: 'sofia@grupo.cl',
    nombre: null,
    esAprobador: false,
    esAdmin: false,
    areaIds: [2],
    ...cambios,
  });

describe('authorizing', () => {
  it('stores a pending user with the e-mail trimmed and lower-cased and the areas deduplicated and sorted', async () => {
    const r = repositorio();
    // Area 2 is given twice and out of order, so `[2, 1, 2]` has to come back as `[1, 2]`, with
    // the names in that same order.
    await r.autorizar(
      autorizacion({ email: '  Sofia@Grupo.CL ', nombre: ' Sofía Reyes ', areaIds: [2, 1, 2] }),
    );
    const u = await usuario(r, 'sofia@grupo.cl');
    expect(u).toMatchObject({
      perfilId: null,
      nombre: 'Sofía Reyes',
      estado: 'pendiente',
      areaIds: [1, 2],
      areaNombres: ['Operaciones', 'Tecnología'],
      rut: null,
    });
  });

  it('replaces an earlier pending authorization of the same e-mail', async () => {
    const r = repositorio();
    // The seeded authorization has area 2 and no approver role. The new one has the reverse, which
    // shows that the entry is replaced as a whole and not merged.
    await r.autorizar(autorizacion({ email: 'camila@grupo.cl', esAprobador: true, areaIds: [] }));
    const pendientes = (await r.listarUsuarios()).filter((u) => u.email === 'camila@grupo.cl');
    expect(pendientes).toHaveLength(1);
    expect(pendientes[0]).toMatchObject({ esAprobador: true, areaIds: [] });
  });

  // The administrator's own e-mail also belongs to an account, so that case also fixes the order
  // of the checks: `propioCorreo` wins over `correoConCuenta`. The capitals and the leading blank
  // show that e-mails are normalized before they are compared.
  it.each([
    ['another domain', autorizacion({ email: 'sofia@gmail.com' }), 'correoInvalido'],
    ['a subdomain', autorizacion({ email: 'sofia@mail.grupo.cl' }), 'correoInvalido'],
    [
      'a blank inside the local part',
      autorizacion({ email: 'sofia reyes@grupo.cl' }),
      'correoInvalido',
    ],
    ['no local part', autorizacion({ email: '@grupo.cl' }), 'correoInvalido'],
    ['two "@"', autorizacion({ email: 'a@b@grupo.cl' }), 'correoInvalido'],
    ['the acting administrator', autorizacion({ email: ' ADMIN@grupo.cl' }), 'propioCorreo'],
    ['an e-mail with an account', autorizacion({ email: 'Matias@grupo.cl' }), 'correoConCuenta'],
    ['an unknown area', autorizacion({ areaIds: [2, 9] }), 'areaInexistente'],
    ['a collaborator without areas', autorizacion({ areaIds: [] }), 'colaboradorSinAreas'],
  ] as const)('refuses %s', async (_caso, a, tipo) => {
    expect(await tipoDeFallo(repositorio().autorizar(a))).toBe(tipo);
  });

  // The same empty list is refused for a collaborator in the cases above; the role alone makes the
  // difference.
  it('lets an approver or administrator go without areas', async () => {
    const r = repositorio();
    await r.autorizar(autorizacion({ esAdmin: true, areaIds: [] }));
    expect(await usuario(r, 'sofia@grupo.cl')).toBeDefined();
  });
});

describe('revoking an authorization', () => {
  it('removes the pending user', async () => {
    const r = repositorio();
    // Given with blanks and a capital, since revoking normalizes the e-mail just as authorizing
    // does.
    await r.revocarAutorizacion(' Camila@grupo.cl ');
    expect(await usuario(r, 'camila@grupo.cl')).toBeUndefined();
  });

  // An account is not an authorization: it is refused with a kind of its own, not reported as
  // missing.
  it.each([
    ['an account', 'matias@grupo.cl', 'correoConCuenta'],
    ['an e-mail never authorized', 'nadie@grupo.cl', 'autorizacionInexistente'],
  ] as const)('refuses %s', async (_caso, email, tipo) => {
    expect(await tipoDeFallo(repositorio().revocarAutorizacion(email))).toBe(tipo);
  });
});

describe('updating a user', () => {
  it('stores the name trimmed and leaves null fields unchanged', async () => {
    const r = repositorio();
    // The arguments after the profile are active, administrator and name; null in the first two
    // must leave the state and the role as they were.
    await r.actualizarUsuario('colab', null, null, '  Benjamín Pérez Silva ');
    expect(await usuario(r, 'benjamin@grupo.cl')).toMatchObject({
      nombre: 'Benjamín Pérez Silva',
      estado: 'activo',
      esAdmin: false,
    });
  });

  it('deactivates and reactivates', async () => {
    const r = repositorio();
    await r.actualizarUsuario('colab', false, null, null);
    expect((await usuario(r, 'benjamin@grupo.cl'))?.estado).toBe('desactivado');
    // True brings back a deactivated account, so the state returns to `activo`.
    await r.actualizarUsuario('colab', true, null, null);
    expect((await usuario(r, 'benjamin@grupo.cl'))?.estado).toBe('activo');
  });

  it('lets the last administrator go once another one is active', async () => {
    const r = repositorio();
    // The order matters: the collaborator has to be an administrator before the first one gives up
    // the role, or the second call would be refused with `ultimoAdmin`.
    await r.actualizarUsuario('colab', null, true, null);
    await r.actualizarUsuario('admin', null, false, null);
    expect((await usuario(r, 'admin@grupo.cl'))?.esAdmin).toBe(false);
  });

  // Adds a deactivated account that holds both roles. It must not count as a remaining
  // administrator or approver, so the refusals stay the same as without it.
  const conAdminDesactivado = (): UsuarioAdmin[] => [
    ...base(),
    new UsuarioAdmin({
      perfilId: 'ex',
      email: 'ex@grupo.cl',
      esAdmin: true,
      esAprobador: true,
      estado: 'desactivado',
    }),
  ];

  // The pending user holds both roles, so a check that looked at roles alone would let both
  // changes through.
  it('does not count a pending authorization as the administrator or approver who remains', async () => {
    const r = repositorio([
      ...base(),
      new UsuarioAdmin({
        email: 'nuevo@grupo.cl',
        esAdmin: true,
        esAprobador: true,
        estado: 'pendiente',
      }),
    ]);
    expect(await tipoDeFallo(r.actualizarUsuario('admin', null, false, null))).toBe('ultimoAdmin');
    expect(await tipoDeFallo(r.setAprobador('aprob', false))).toBe('ultimoAprobador');
  });

  // The operations are wrapped in functions so that each starts inside its own test. Called
  // directly in the table, they would reject while the tests are still being collected, before
  // anything handles the rejection.
  it.each([
    [
      'an unknown profile',
      () => repositorio().actualizarUsuario('nadie', false, null, null),
      'usuarioInexistente',
    ],
    [
      'a blank name',
      () => repositorio().actualizarUsuario('colab', null, null, '   '),
      'nombreVacio',
    ],
    [
      'removing the last administrator role',
      () => repositorio().actualizarUsuario('admin', null, false, null),
      'ultimoAdmin',
    ],
    [
      'deactivating the last administrator, a deactivated one not counting',
      () => repositorio(conAdminDesactivado()).actualizarUsuario('admin', false, null, null),
      'ultimoAdmin',
    ],
    [
      'deactivating the last approver',
      () => repositorio(conAdminDesactivado()).actualizarUsuario('aprob', false, null, null),
      'ultimoAprobador',
    ],
    [
      'removing the last approver role',
      () => repositorio().setAprobador('aprob', false),
      'ultimoAprobador',
    ],
    [
      'an administrator making himself approver',
      () => repositorio().setAprobador('admin', true),
      'autoconcesionAprobador',
    ],
    [
      'the approver role of an unknown profile',
      () => repositorio().setAprobador('nadie', true),
      'usuarioInexistente',
    ],
  ] as const)('refuses %s', async (_caso, operacion, tipo) => {
    expect(await tipoDeFallo(operacion())).toBe(tipo);
  });

  it('changes nothing when refused', async () => {
    const r = repositorio();
    // Asks for three changes at once, of which the new name alone would be accepted. The refusal
    // must drop that one too, and the log must stay empty.
    await tipoDeFallo(r.actualizarUsuario('admin', false, false, 'Otra'));
    expect(await usuario(r, 'admin@grupo.cl')).toMatchObject({
      nombre: 'Carolina Fuentes',
      esAdmin: true,
      estado: 'activo',
    });
    expect(await r.leerActividad()).toEqual([]);
  });
});

describe('RUT and certificate requirement', () => {
  it('stores a valid RUT normalized', async () => {
    const r = repositorio();
    // Blanks around the RUT and dots inside it are dropped; the hyphen before the check digit
    // stays.
    await r.setRut('colab', ' 17.654.321-3 ');
    expect((await usuario(r, 'benjamin@grupo.cl'))?.rut).toBe('17654321-3');
  });

  it('requires a RUT before the certificate requirement, and keeps it while the requirement is on', async () => {
    const r = repositorio();
    // The steps build on each other: the requirement is refused without a RUT, accepted with one,
    // and then holds the RUT in place until it is switched off again.
    expect(await tipoDeFallo(r.setFirmaCertificado('colab', true))).toBe('firmaSinRut');
    await r.setRut('colab', '17654321-3');
    await r.setFirmaCertificado('colab', true);
    // A blank text means the same as null here: both ask to clear the RUT, and both are refused
    // while the requirement is on.
    expect(await tipoDeFallo(r.setRut('colab', '  '))).toBe('rutConFirmaObligatoria');
    expect(await tipoDeFallo(r.setRut('colab', null))).toBe('rutConFirmaObligatoria');
    await r.setFirmaCertificado('colab', false);
    await r.setRut('colab', null);
    expect((await usuario(r, 'benjamin@grupo.cl'))?.rut).toBeNull();
  });

  // The last case is the approver's `16789432-1` written with dots, so it is found only if the RUT
  // is normalized before the comparison.
  it.each([
    ['a wrong check digit', '17.654.321-4', 'rutInvalido'],
    ['a short body', '123456-7', 'rutInvalido'],
    ['the RUT of another user, written otherwise', '16.789.432-1', 'rutDuplicado'],
  ] as const)('refuses %s', async (_caso, rut, tipo) => {
    expect(await tipoDeFallo(repositorio().setRut('colab', rut))).toBe(tipo);
  });
});

describe('areas of a user, flags and certificate', () => {
  it('stores the areas deduplicated and sorted', async () => {
    const r = repositorio();
    await r.setAreas('colab', [2, 1, 2]);
    expect((await usuario(r, 'benjamin@grupo.cl'))?.areaIds).toEqual([1, 2]);
  });

  // The approver role lifts the need for areas, as it does when authorizing.
  it('lets an approver have no areas', async () => {
    const r = repositorio();
    await r.setAreas('aprob', []);
    expect((await usuario(r, 'matias@grupo.cl'))?.areaIds).toEqual([]);
  });

  // `[1, 9]` holds one area that exists and one that does not; a single unknown id refuses the
  // whole list.
  it.each([
    ['an unknown area', [1, 9], 'areaInexistente'],
    ['no areas for a collaborator', [], 'colaboradorSinAreas'],
  ] as const)('refuses %s', async (_caso, ids, tipo) => {
    expect(await tipoDeFallo(repositorio().setAreas('colab', ids))).toBe(tipo);
  });

  // Needs a user of its own, since none of the usual ones has an active certificate to revoke.
  // Both results are checked at the end, so the second change must also keep the first.
  it('sets accounting and revokes the certificate', async () => {
    const r = repositorio([
      new UsuarioAdmin({
        perfilId: 'x',
        email: 'x@grupo.cl',
        estado: 'activo',
        certificadoActivo: true,
      }),
    ]);
    await r.setContabilidad('x', true);
    await r.revocarCertificado('x');
    expect(await usuario(r, 'x@grupo.cl')).toMatchObject({
      esContabilidad: true,
      certificadoActivo: false,
    });
  });
});

describe('managing areas', () => {
  it('creates areas numbered from 100, active by default, placed last, with the code lower-cased', async () => {
    const r = repositorio();
    // The seeded ids are 1 and 2, below the starting number, so the first new area gets 100 and
    // the next one 101. Their positions follow from the number of areas: 3 and then 4.
    expect(await r.gestionarArea({ codigo: ' RRHH ', nombre: ' Personas ' })).toBe(100);
    expect(await r.gestionarArea({ codigo: 'legal', nombre: 'Legal', activa: false })).toBe(101);
    const areas = await r.listarAreas();
    // Areas are listed by descending position, so the ones created last come first.
    expect(areas.map((a) => [a.id, a.codigo, a.nombre, a.activa, a.orden])).toEqual([
      [101, 'legal', 'Legal', false, 4],
      [100, 'rrhh', 'Personas', true, 3],
      [2, 'ti', 'Tecnología', true, 2],
      [1, 'operaciones', 'Operaciones', true, 1],
    ]);
  });

  // The user still stores area id 1; the name is looked up on each listing, so renaming the area
  // is enough to change what the user shows.
  it('changes only the given fields of an existing area and shows its new name on users', async () => {
    const r = repositorio();
    expect(await r.gestionarArea({ id: 1, activa: false })).toBe(1);
    await r.gestionarArea({ id: 1, nombre: 'Operaciones Norte' });
    expect((await r.listarAreas()).find((a) => a.id === 1)).toMatchObject({
      codigo: 'operaciones',
      nombre: 'Operaciones Norte',
      activa: false,
      orden: 1,
    });
    expect((await usuario(r, 'benjamin@grupo.cl'))?.areaNombres).toEqual(['Operaciones Norte']);
  });

  // A missing name and a blank one are told apart: without a name a creation is incomplete, while
  // a blank name is `nombreVacio`. Codes are compared trimmed and lower-cased, so `TI` and ` ti`
  // both clash with `ti`.
  it.each([
    ['a creation with a blank code', { codigo: '  ', nombre: 'Legal' }, 'areaDatosIncompletos'],
    ['a creation without a name', { codigo: 'legal' }, 'areaDatosIncompletos'],
    ['a blank name', { codigo: 'legal', nombre: ' ' }, 'nombreVacio'],
    ['a creation with a taken code', { codigo: 'TI', nombre: 'Otra' }, 'codigoAreaDuplicado'],
    ['a change to a taken code', { id: 1, codigo: ' ti' }, 'codigoAreaDuplicado'],
    ['a change of an unknown area', { id: 55, activa: true }, 'areaInexistente'],
  ] as const)('refuses %s', async (_caso, cambios, tipo) => {
    expect(await tipoDeFallo(repositorio().gestionarArea(cambios))).toBe(tipo);
  });
});

describe('the permission log', () => {
  it('records each change, newest first, by the acting administrator', async () => {
    const r = repositorio();
    await r.setAprobador('colab', true);
    await r.gestionarArea({ id: 2, activa: false });
    // The log is newest first, so the area change, made second, is the first element.
    const [ultimo, primero] = await r.leerActividad();
    expect(ultimo?.detalle).toEqual({ operacion: 'gestionar_area', area_id: 2 });
    expect(primero?.actorEmail).toBe('admin@grupo.cl');
    expect(primero?.tsUtc.toISOString()).toBe('2025-03-14T12:00:00.000Z');
    // `antes` and `despues` both carry the full set of fields, not only the changed one; here they
    // differ in `es_aprobador` alone.
    expect(primero?.detalle).toEqual({
      operacion: 'set_aprobador',
      perfil_id: 'colab',
      email: 'benjamin@grupo.cl',
      antes: { nombre: 'Benjamín Pérez', es_admin: false, es_aprobador: false, activo: true },
      despues: { nombre: 'Benjamín Pérez', es_admin: false, es_aprobador: true, activo: true },
    });
  });

  it('yields at most 100 entries', async () => {
    const r = repositorio();
    // Makes 101 entries, one more than is returned. The last call has `i` = 100, which is even, so
    // the newest entry must say true; if the newest were cut off instead of the oldest, the first
    // entry would say false.
    for (let i = 0; i < 101; i++) await r.setContabilidad('colab', i % 2 === 0);
    const eventos = await r.leerActividad();
    expect(eventos).toHaveLength(100);
    expect(eventos[0]?.detalle['despues']).toEqual({ es_contabilidad: true });
  });
});

describe('sample data', () => {
  it('starts empty by default', async () => {
    const r = new FakeAdminRepository();
    expect([await r.listarUsuarios(), await r.listarAreas(), await r.leerActividad()]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // Checks the sample data against the rules it is seeded past: the constructor stores users and
  // areas as given, so a wrong RUT or an unknown area would otherwise go unnoticed.
  it('has valid RUTs, e-mails of the domain, areas that exist, and the acting administrator', async () => {
    const r = FakeAdminRepository.conDatosDeEjemplo({ dominio: 'empresa.cl' });
    const usuarios = await r.listarUsuarios();
    const areas = new Set((await r.listarAreas()).map((a) => a.id));
    for (const u of usuarios) {
      expect(u.email.endsWith('@empresa.cl')).toBe(true);
      if (u.rut !== null) expect(rutValido(u.rut)).toBe(true);
      expect(u.areaIds.every((id) => areas.has(id))).toBe(true);
    }
    expect(usuarios.find((u) => u.email === 'admin@empresa.cl')?.esAdmin).toBe(true);
    // The acting administrator is not passed in, so this shows that the default address is built
    // from the same domain as the sample users.
    expect(await tipoDeFallo(r.autorizar(autorizacion({ email: 'admin@empresa.cl' })))).toBe(
      'propioCorreo',
    );
    // The sample areas have ids 1 to 6, so the first created one still gets 100.
    expect(await r.gestionarArea({ codigo: 'legal', nombre: 'Legal' })).toBe(100);
  });
});
