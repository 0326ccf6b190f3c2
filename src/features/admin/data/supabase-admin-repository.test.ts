/*
 * Checks both directions of the translation done by `SupabaseAdminRepository`: which backend call
 * goes out, with which name and arguments, and which value or `AdminFallo` comes back. Each case
 * scripts its own backend with one answer, makes one repository call and then looks at the result,
 * at the recorded `llamadas`, or at both. Because the backend is built anew per case, the recorded
 * list holds just that case's calls and can be compared whole.
 */
import { describe, expect, it } from 'vitest';
import { ErrorRest, ErrorTransporte } from '@/core/backend/errores';
import type { Fila, Json } from '@/core/backend/json';
import { backendGuionado } from '@/test/backend-guionado';
import { AdminFallo } from '../domain/admin-fallo';
import { Autorizacion } from '../domain/autorizacion';
import { SupabaseAdminRepository } from './supabase-admin-repository';

/** The one scripted backend, answering every procedure and table read with `respuesta`. */
function backendQueResponde(respuesta: Json | Fila[] | Error = null) {
  // Both kinds of call get the same answer, so a case need not say which kind its method uses; the
  // `tipo` recorded in `llamadas` shows that. An `Error` given as the answer makes the call fail
  // with it.
  return backendGuionado()
    .cuando('rpc')
    .responde(respuesta)
    .cuando('seleccionar')
    .responde(respuesta);
}

/**
 * The null name must reach the procedure as null, and the ids are out of numeric order on purpose
 * of the check: `[4, 2]` has to arrive as `[4, 2]`, unsorted.
 */
const autorizacion = new Autorizacion({
  email: 'camila.torres@grupo.cl',
  nombre: null,
  esAprobador: true,
  esAdmin: false,
  areaIds: [4, 2],
});

describe('SupabaseAdminRepository procedures', () => {
  // Each entry holds a label, the call, the procedure name and the exact parameters. The order of
  // the keys in the parameters is part of the expectation, so a new entry must list them as the
  // repository writes them. In `actualizarUsuario` the positional order (`activo`, `esAdmin`,
  // `nombre`) differs from the parameter order, which the two entries for it pin down with
  // distinct values.
  it.each([
    [
      'autorizar',
      (r: SupabaseAdminRepository) => r.autorizar(autorizacion),
      'admin_autorizar_usuario',
      {
        p_email: 'camila.torres@grupo.cl',
        p_nombre: null,
        p_es_aprobador: true,
        p_es_admin: false,
        p_area_ids: [4, 2],
      },
    ],
    [
      'revocarAutorizacion',
      (r: SupabaseAdminRepository) => r.revocarAutorizacion('camila.torres@grupo.cl'),
      'admin_revocar_autorizacion',
      { p_email: 'camila.torres@grupo.cl' },
    ],
    [
      'actualizarUsuario with only the name',
      (r: SupabaseAdminRepository) => r.actualizarUsuario('p-1', null, null, 'Matías'),
      'admin_actualizar_usuario',
      { p_perfil_id: 'p-1', p_nombre: 'Matías', p_es_admin: null, p_activo: null },
    ],
    [
      'actualizarUsuario with state and role',
      (r: SupabaseAdminRepository) => r.actualizarUsuario('p-1', false, true, null),
      'admin_actualizar_usuario',
      { p_perfil_id: 'p-1', p_nombre: null, p_es_admin: true, p_activo: false },
    ],
    [
      'setAprobador',
      (r: SupabaseAdminRepository) => r.setAprobador('p-1', false),
      'admin_set_aprobador',
      { p_perfil_id: 'p-1', p_es_aprobador: false },
    ],
    [
      'setRut clearing it',
      (r: SupabaseAdminRepository) => r.setRut('p-1', null),
      'admin_set_rut',
      { p_perfil_id: 'p-1', p_rut: null },
    ],
    [
      'setFirmaCertificado',
      (r: SupabaseAdminRepository) => r.setFirmaCertificado('p-1', true),
      'admin_set_firma_certificado',
      { p_perfil_id: 'p-1', p_requerida: true },
    ],
    [
      'setContabilidad',
      (r: SupabaseAdminRepository) => r.setContabilidad('p-1', true),
      'admin_set_contabilidad',
      { p_perfil_id: 'p-1', p_es_contabilidad: true },
    ],
    [
      'revocarCertificado',
      (r: SupabaseAdminRepository) => r.revocarCertificado('p-1'),
      'admin_revocar_certificado',
      { p_perfil_id: 'p-1' },
    ],
    [
      'setAreas',
      (r: SupabaseAdminRepository) => r.setAreas('p-1', []),
      'admin_set_areas',
      { p_perfil_id: 'p-1', p_area_ids: [] },
    ],
    [
      'gestionarArea creating',
      (r: SupabaseAdminRepository) => r.gestionarArea({ codigo: 'ti', nombre: 'Tecnología' }),
      'admin_gestionar_area',
      { p_id: null, p_codigo: 'ti', p_nombre: 'Tecnología', p_activa: null, p_orden: null },
    ],
    [
      'gestionarArea switching',
      (r: SupabaseAdminRepository) => r.gestionarArea({ id: 7, activa: false }),
      'admin_gestionar_area',
      { p_id: 7, p_codigo: null, p_nombre: null, p_activa: false, p_orden: null },
    ],
  ])('%s sends every parameter to its procedure', async (_caso, llamar, nombre, parametros) => {
    // The answer has to be a number because `gestionarArea` rejects anything else; the other
    // methods in the table discard it.
    const { backend, llamadas } = backendQueResponde(7);
    await llamar(new SupabaseAdminRepository(backend));
    // Comparing the whole list also proves that the method made exactly one backend call.
    expect(llamadas).toEqual([{ tipo: 'rpc', nombre, argumentos: parametros }]);
    // Every parameter is present, nulls included, and in this order.
    const enviados = llamadas[0]!.argumentos!;
    // `toEqual` ignores key order and skips keys whose value is undefined, so the key lists are
    // compared separately to catch both.
    expect(Object.keys(enviados)).toEqual(Object.keys(parametros));
  });

  it('gestionarArea yields the id the procedure returns, truncated', async () => {
    const { backend } = backendQueResponde(104.0);
    expect(
      await new SupabaseAdminRepository(backend).gestionarArea({ codigo: 'ti', nombre: 'TI' }),
    ).toBe(104);
  });

  it('gestionarArea fails as servidor when the procedure returns no number', async () => {
    // Text is not converted even when it looks like a number: `'104'` fails the `typeof` check,
    // and the resulting `FilaAdminInvalida` has to surface as kind `servidor`.
    const { backend } = backendQueResponde('104');
    await expect(new SupabaseAdminRepository(backend).gestionarArea({ id: 1 })).rejects.toEqual(
      new AdminFallo('servidor'),
    );
  });
});

describe('SupabaseAdminRepository reads', () => {
  it('lists users from admin_listar_usuarios in the order received', async () => {
    // "b" comes before "a", so any sorting by e-mail would show. The second row has no
    // `perfil_id`, which a pending user may lack without failing the read.
    const { backend, llamadas } = backendQueResponde([
      { email: 'b@grupo.cl', estado: 'activo', perfil_id: 'p-2' },
      { email: 'a@grupo.cl', estado: 'pendiente' },
    ]);
    const usuarios = await new SupabaseAdminRepository(backend).listarUsuarios();
    expect(usuarios.map((u) => u.email)).toEqual(['b@grupo.cl', 'a@grupo.cl']);
    expect(llamadas).toEqual([{ tipo: 'rpc', nombre: 'admin_listar_usuarios', argumentos: {} }]);
  });

  it('lists areas from the table ordered by position, descending', async () => {
    const { backend, llamadas } = backendQueResponde([
      { id: 2, codigo: 'ti', nombre: 'TI', activa: true, orden: 2 },
    ]);
    const areas = await new SupabaseAdminRepository(backend).listarAreas();
    expect(areas.map((a) => a.id)).toEqual([2]);
    // The descending order is requested from the backend through `ordenDesc`; the repository does
    // no sorting of its own. The recorder keeps the options of a table read under `resto`, with
    // `argumentos` undefined.
    expect(llamadas).toEqual([
      {
        tipo: 'seleccionar',
        nombre: 'areas',
        argumentos: undefined,
        resto: [{ ordenDesc: 'orden' }],
      },
    ]);
  });

  it('reads the newest 100 log entries', async () => {
    const { backend, llamadas } = backendQueResponde([
      {
        ts_utc: '2025-03-14T09:30:00Z',
        actor_email: 'admin@grupo.cl',
        detalle: { operacion: 'set_rut' },
      },
    ]);
    const eventos = await new SupabaseAdminRepository(backend).leerActividad();
    expect(eventos[0]?.detalle).toEqual({ operacion: 'set_rut' });
    // The literal 100 pins the value of `LIMITE_ACTIVIDAD`, so changing that constant means
    // changing this expectation too.
    expect(llamadas).toEqual([
      { tipo: 'rpc', nombre: 'admin_leer_actividad', argumentos: { p_limite: 100 } },
    ]);
  });

  it('reads an empty aggregate (null) as no entries', async () => {
    const { backend } = backendQueResponde(null);
    expect(await new SupabaseAdminRepository(backend).leerActividad()).toEqual([]);
  });

  // Each answer breaks a different rule: a well-formed object whose state `UsuarioAdmin.fromRow`
  // does not accept, a list element that is itself an array, and a lone object where a list is
  // required. In the first two a single bad row is enough to reject the whole list.
  it.each([
    ['a row with an unknown state', [{ email: 'a@grupo.cl', estado: 'bloqueado' }]],
    ['a row that is not an object', [['a@grupo.cl']]],
    ['an answer that is not a list', { email: 'a@grupo.cl', estado: 'activo' }],
  ])('fails the whole listing as servidor on %s', async (_caso, respuesta) => {
    const { backend } = backendQueResponde(respuesta as Json);
    await expect(new SupabaseAdminRepository(backend).listarUsuarios()).rejects.toEqual(
      new AdminFallo('servidor'),
    );
  });
});

describe('SupabaseAdminRepository failures', () => {
  // `P0001` is the code PostgreSQL gives to an exception raised inside a procedure, and `42501` is
  // its insufficient privilege. Since the e-mail domain refusal further down also carries `P0001`
  // yet yields another kind, the code alone does not decide the kind; the message text counts, so
  // these texts matter.
  it.each([
    [
      'a procedure refusal',
      new ErrorRest('Debe quedar al menos un administrador activo', 'P0001'),
      'ultimoAdmin',
    ],
    ['missing privilege', new ErrorRest('permission denied for function', '42501'), 'noAutorizado'],
    ['no connection', new ErrorTransporte('Failed to fetch'), 'sinRed'],
  ])('raises only AdminFallo: %s', async (_caso, error, tipo) => {
    const { backend } = backendQueResponde(error);
    // Catching the rejection turns it into a plain value, so its class and its kind can be checked
    // one after the other. Had the call succeeded, `fallo` would be undefined and the
    // `toBeInstanceOf` check would fail.
    const fallo = await new SupabaseAdminRepository(backend)
      .setAprobador('p-1', false)
      .catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(AdminFallo);
    expect((fallo as AdminFallo).tipo).toBe(tipo);
  });

  it('tells the domain refusal apart by the domain it was given', async () => {
    // The domain in the message matches the one passed to the constructor below, not the address
    // in `autorizacion`, which ends in `grupo.cl`. Without that second argument the repository
    // would use the configured `CORREO_DOMINIO`.
    const { backend } = backendQueResponde(
      new ErrorRest('El correo debe ser de empresa.cl', 'P0001'),
    );
    await expect(
      new SupabaseAdminRepository(backend, 'empresa.cl').autorizar(autorizacion),
    ).rejects.toEqual(new AdminFallo('correoInvalido'));
  });

  // `listarAreas` goes through `seleccionar` rather than `rpc`, so this covers the error mapping
  // on the other kind of backend call.
  it('maps a failure of a table read', async () => {
    const { backend } = backendQueResponde(
      new ErrorRest('permission denied for table areas', '42501'),
    );
    await expect(new SupabaseAdminRepository(backend).listarAreas()).rejects.toEqual(
      new AdminFallo('noAutorizado'),
    );
  });
});
