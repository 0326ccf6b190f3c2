// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '@/core/backend/json';
import { ErrorRest } from '@/core/backend/errores';
import { baseDePrueba, USUARIOS, type BaseDePrueba } from './base-de-datos';

/**
 * Reassigned before every test, so the helpers below read it when called and must not keep a copy.
 */
let base: BaseDePrueba;
// The tests change roles, areas and certificates without undoing it, so each one opens its own
// base and counts on finding the seeded users as they were.
beforeEach(async () => {
  base = await baseDePrueba();
});
afterEach(() => base.cerrar());

const admin = (nombre: string, parametros: { readonly [p: string]: Json } = {}) =>
  base.como('admin').rpc(nombre, parametros);

/**
 * Turns an expected refusal into a plain value that can be compared. Only an ErrorRest counts as a
 * refusal; any other error is thrown again, so a broken test does not pass for a refused call. A
 * call that succeeds reaches the last line and fails the test.
 */
async function rechazo(promesa: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await promesa;
  } catch (error) {
    if (error instanceof ErrorRest) return { code: error.code, message: error.message };
    throw error;
  }
  throw new Error('la llamada no fue rechazada');
}

/**
 * Arguments that are accepted as they stand; cambios comes last, so it overrides single fields.
 * The area ids are out of order and repeated on purpose: [2, 1, 2] must be stored as [1, 2].
 */
const autorizacion = (cambios: { readonly [p: string]: Json } = {}) => ({
  p_email: 'nueva.persona@grupo.cl',
  p_nombre: 'Nueva Persona',
  p_es_aprobador: false,
  p_es_admin: false,
  p_area_ids: [2, 1, 2],
  ...cambios,
});

/**
 * The part of a listed row that the tests read. An authorization whose owner has no account yet
 * appears in the same list, with a null perfil_id. The rows are cast to this type without any
 * check at run time.
 */
interface UsuarioFila {
  readonly perfil_id: string | null;
  readonly email: string;
  readonly estado: string;
  readonly area_ids: number[];
  readonly area_nombres: string[];
  readonly tiene_certificado: boolean;
  readonly rut: string | null;
}

/**
 * Fetches the list anew on each call, so it shows the effect of the change just made. The email
 * must match exactly, in its stored lower-case form, and undefined means that the address is not
 * listed.
 */
async function usuario(email: string): Promise<UsuarioFila | undefined> {
  const filas = (await admin('admin_listar_usuarios')) as unknown as UsuarioFila[];
  return filas.find((f) => f.email === email);
}

describe('autorizaciones', () => {
  it('autorizar deja una autorización pendiente, primera en la lista, y queda en la actividad', async () => {
    // The spaces and capitals in the address must be gone once it is stored; the lookup below uses
    // the trimmed lower-case form.
    await admin('admin_autorizar_usuario', autorizacion({ p_email: ' Nueva.Persona@GRUPO.cl ' }));
    const filas = (await admin('admin_listar_usuarios')) as unknown as UsuarioFila[];
    expect(filas[0]?.estado).toBe('pendiente');
    expect(await usuario('nueva.persona@grupo.cl')).toMatchObject({
      perfil_id: null,
      estado: 'pendiente',
      area_ids: [1, 2],
      area_nombres: ['Operaciones', 'Finanzas'],
    });
    // With a limit of 1, the activity log gives just its latest entry, which must name the
    // administrator who acted and the cleaned address.
    const [ultima] = (await admin('admin_leer_actividad', { p_limite: 1 })) as {
      actor_email: string;
      detalle: { operacion: string; email: string };
    }[];
    expect(ultima).toMatchObject({
      actor_email: 'andrea.soto@grupo.cl',
      detalle: { operacion: 'autorizar_usuario', email: 'nueva.persona@grupo.cl' },
    });
  });

  // Each row changes one field of an otherwise accepted authorization, so the message can only
  // come from that change.
  it.each([
    [
      'un correo de otro dominio',
      { p_email: 'alguien@gmail.com' },
      'El correo debe ser de grupo.cl',
    ],
    [
      'su propio correo',
      { p_email: 'andrea.soto@grupo.cl' },
      'No puedes autorizar tu propio correo',
    ],
    ['un correo con cuenta', { p_email: 'felipe.rojas@grupo.cl' }, 'Ese correo ya tiene cuenta'],
    ['un área inexistente', { p_area_ids: [1, 999] }, 'Alguna de las áreas no existe'],
    [
      'un colaborador sin áreas',
      { p_area_ids: [] },
      'Un colaborador necesita al menos un área asignada',
    ],
  ])('autorizar rechaza %s', async (_caso, cambios, mensaje) => {
    // P0001 is PostgreSQL's code for an exception raised by a function, so these refusals come
    // from the function's own checks and not from a constraint.
    expect(await rechazo(admin('admin_autorizar_usuario', autorizacion(cambios)))).toEqual({
      code: 'P0001',
      message: mensaje,
    });
  });

  it('revocar quita la autorización; sin autorización o con cuenta, se rechaza', async () => {
    // The first call removes the authorization, which is why repeating it is refused. An address
    // that already has an account gets a different message.
    await admin('admin_revocar_autorizacion', { p_email: 'pablo.castro@grupo.cl' });
    expect(await usuario('pablo.castro@grupo.cl')).toBeUndefined();
    expect(
      (await rechazo(admin('admin_revocar_autorizacion', { p_email: 'pablo.castro@grupo.cl' })))
        .message,
    ).toContain('No existe una autorización');
    expect(
      (await rechazo(admin('admin_revocar_autorizacion', { p_email: 'felipe.rojas@grupo.cl' })))
        .message,
    ).toContain('correo ya tiene cuenta');
  });
});

describe('usuarios', () => {
  it('desactivar a alguien lo marca en la lista y le cierra la sesión en el servicio de ingreso', async () => {
    // A null parameter leaves its field unchanged. The name is sent with spaces around it, and the
    // later call sends null, so the final check sees the trimmed name from this first call.
    await admin('admin_actualizar_usuario', {
      p_perfil_id: USUARIOS.colaborador,
      p_nombre: ' Felipe Rojas ',
      p_es_admin: null,
      p_activo: false,
    });
    expect(await usuario('felipe.rojas@grupo.cl')).toMatchObject({ estado: 'desactivado' });
    // Supabase's sign-in service keeps its block in auth.users, apart from the profile, so the
    // list alone would not show that the person is locked out.
    expect(
      await base.sql('select banned_until is not null as bloqueado from auth.users where id = $1', [
        USUARIOS.colaborador,
      ]),
    ).toEqual([{ bloqueado: true }]);
    await admin('admin_actualizar_usuario', {
      p_perfil_id: USUARIOS.colaborador,
      p_nombre: null,
      p_es_admin: null,
      p_activo: true,
    });
    expect(
      await base.sql('select nombre, activo from perfiles where id = $1', [USUARIOS.colaborador]),
    ).toEqual([{ nombre: 'Felipe Rojas', activo: true }]);
  });

  it('la última administradora activa no se quita el rol ni se desactiva', async () => {
    // Tries both ways of losing the last administrator. The change is spread last, so it replaces
    // one of the nulls and the rest stays untouched.
    for (const cambio of [{ p_es_admin: false }, { p_activo: false }]) {
      const r = await rechazo(
        admin('admin_actualizar_usuario', {
          p_perfil_id: USUARIOS.admin,
          p_nombre: null,
          p_es_admin: null,
          p_activo: null,
          ...cambio,
        }),
      );
      expect(r).toEqual({ code: 'P0001', message: 'Debe quedar al menos un administrador activo' });
    }
  });

  it('queda al menos un aprobador activo, y nadie se da a sí mismo el rol de aprobador', async () => {
    // This removal has to succeed first: it leaves a single active approver, whose removal is then
    // refused.
    await admin('admin_set_aprobador', { p_perfil_id: USUARIOS.aprobadora, p_es_aprobador: false });
    const ultimo = await rechazo(
      admin('admin_set_aprobador', {
        p_perfil_id: USUARIOS.aprobadorCertificado,
        p_es_aprobador: false,
      }),
    );
    expect(ultimo.message).toBe('Debe quedar al menos un aprobador activo');
    // The administrator is both caller and target here, which is what the refusal is about.
    const propio = await rechazo(
      admin('admin_set_aprobador', { p_perfil_id: USUARIOS.admin, p_es_aprobador: true }),
    );
    expect(propio.message).toBe('Otro administrador debe otorgarte el rol de aprobador');
  });

  // The first id is a well-formed UUID with no user behind it, so it gets as far as the function's
  // own lookup. The second cannot be converted to a UUID at all, and PostgreSQL reports that as
  // 22P02.
  it.each([
    ['un id desconocido', '00000000-0000-4000-8000-000000000000', 'P0001', 'El usuario no existe'],
    ['un id que no es uuid', 'felipe', '22P02', ''],
  ])('las operaciones sobre un usuario rechazan %s', async (_caso, id, code, fragmento) => {
    const r = await rechazo(
      admin('admin_set_contabilidad', { p_perfil_id: id, p_es_contabilidad: true }),
    );
    expect(r.code).toBe(code);
    expect(r.message).toContain(fragmento);
  });

  it('el RUT se guarda normalizado, único y válido', async () => {
    // Dots are dropped and the hyphen is kept, so 11.111.111-1 is stored as 11111111-1.
    await admin('admin_set_rut', { p_perfil_id: USUARIOS.colaborador, p_rut: '11.111.111-1' });
    expect((await usuario('felipe.rojas@grupo.cl'))?.rut).toBe('11111111-1');
    // The check digit follows from the other digits modulo 11. For 11.111.111 the weighted sum is
    // 32, which leaves 10, and 11 - 10 = 1, so -2 is wrong. 12.345.678-5 is valid and is refused
    // only because someone else has it. The blank would erase a RUT that the mandatory certificate
    // signature still needs.
    const casos: [string, string, string][] = [
      [USUARIOS.colaborador, '11.111.111-2', 'El RUT no es válido'],
      [USUARIOS.colaborador, '12.345.678-5', 'Ese RUT ya pertenece a otra persona'],
      [USUARIOS.aprobadorCertificado, '  ', 'Quita primero la firma con certificado obligatoria'],
    ];
    for (const [id, rut, mensaje] of casos) {
      expect((await rechazo(admin('admin_set_rut', { p_perfil_id: id, p_rut: rut }))).message).toBe(
        mensaje,
      );
    }
  });

  it('la firma con certificado obligatoria necesita el RUT', async () => {
    // This collaborator has no RUT yet, while the approver used next has one, so the same call is
    // refused here and accepted there.
    const r = await rechazo(
      admin('admin_set_firma_certificado', {
        p_perfil_id: USUARIOS.colaborador,
        p_requerida: true,
      }),
    );
    expect(r.message).toBe('Carga primero el RUT de la persona');
    await admin('admin_set_firma_certificado', {
      p_perfil_id: USUARIOS.aprobadora,
      p_requerida: true,
    });
    expect(
      await base.sql('select firma_certificado_requerida from perfiles where id = $1', [
        USUARIOS.aprobadora,
      ]),
    ).toEqual([{ firma_certificado_requerida: true }]);
  });

  it('revocar el certificado lo deja sin certificado vigente', async () => {
    // Checked before the revocation too, so the later false is known to be its effect.
    expect((await usuario('ricardo.alvarez@grupo.cl'))?.tiene_certificado).toBe(true);
    await admin('admin_revocar_certificado', { p_perfil_id: USUARIOS.aprobadorCertificado });
    expect((await usuario('ricardo.alvarez@grupo.cl'))?.tiene_certificado).toBe(false);
    // The owner, asking under their own account, must also get an empty list.
    expect(await base.como('aprobadorCertificado').rpc('mi_certificado_firma')).toEqual([]);
  });

  it('las áreas de una persona se reemplazan; un colaborador no se queda sin ninguna', async () => {
    // The new list replaces the old one and is not added to it; the repeated 3 is stored once.
    await admin('admin_set_areas', { p_perfil_id: USUARIOS.colaborador, p_area_ids: [3, 3, 6] });
    expect((await usuario('felipe.rojas@grupo.cl'))?.area_ids).toEqual([3, 6]);
    const casos: [number[], string][] = [
      [[], 'Un colaborador necesita al menos un área asignada'],
      [[3, 404], 'Alguna de las áreas no existe'],
    ];
    for (const [ids, mensaje] of casos) {
      const r = await rechazo(
        admin('admin_set_areas', { p_perfil_id: USUARIOS.colaborador, p_area_ids: ids }),
      );
      expect(r.message).toBe(mensaje);
    }
    // The refused list [3, 404] holds one real area, so this also shows that no part of a refused
    // change is applied.
    expect((await usuario('felipe.rojas@grupo.cl'))?.area_ids).toEqual([3, 6]);
  });
});

describe('áreas', () => {
  // Sends every parameter, with null for those a test does not set. A null p_id creates an area,
  // and a number changes the one with that id.
  const area = (p: { readonly [p: string]: Json }) =>
    admin('admin_gestionar_area', {
      p_id: null,
      p_codigo: null,
      p_nombre: null,
      p_activa: null,
      p_orden: null,
      ...p,
    });

  it('crear un área da su id; cambiarla guarda el código en minúsculas', async () => {
    // Ids of created areas are expected to start at 100 or above.
    const id = (await area({ p_codigo: ' Jur ', p_nombre: 'Jurídica' })) as number;
    expect(id).toBeGreaterThanOrEqual(100);
    // The name is not sent, so it must remain Jurídica while the code changes and is put in lower
    // case.
    await area({ p_id: id, p_codigo: 'LEGAL', p_activa: false });
    expect(await base.sql('select codigo, nombre, activa from areas where id = $1', [id])).toEqual([
      { codigo: 'legal', nombre: 'Jurídica', activa: false },
    ]);
  });

  // 23505 is PostgreSQL's code for a unique violation, yet the message must be the readable one.
  // OPS shows that capitals do not get round the check for repeated codes, and the last row shows
  // that it also applies when an existing area is changed.
  it.each([
    [
      'un código repetido',
      { p_codigo: 'OPS', p_nombre: 'Otra' },
      '23505',
      'Ya existe un área con ese código',
    ],
    [
      'sin código',
      { p_nombre: 'Sin código' },
      'P0001',
      'Para crear un área se necesitan código y nombre',
    ],
    ['un área inexistente', { p_id: 999, p_nombre: 'X' }, 'P0001', 'El área no existe'],
    [
      'un nombre en blanco',
      { p_id: 1, p_nombre: '  ' },
      'P0001',
      'El nombre no puede quedar vacío',
    ],
    [
      'el código de otra al cambiarla',
      { p_id: 1, p_codigo: 'fin' },
      '23505',
      'Ya existe un área con ese código',
    ],
  ])('gestionar rechaza %s', async (_caso, p, code, message) => {
    expect(await rechazo(area(p))).toEqual({ code, message });
  });
});
