// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Json } from '@/core/backend/json';
import { BackendSql } from '@/core/backend/backend-sql';
import {
  baseDePrueba,
  ejecutorQueRevierte,
  SOLICITUDES,
  USUARIOS,
  type BaseDePrueba,
  type Usuario,
} from './base-de-datos';

// Who may do what: every role against every table and procedure. Each case runs in a
// transaction that is rolled back, so the cases do not change each other's data.

let base: BaseDePrueba;
// One database serves the whole file. That works because the cases which write go through the
// executor that rolls back; a write through base.como or base.sql would stay for the cases after
// it.
beforeAll(async () => {
  base = await baseDePrueba();
});
afterAll(() => base.cerrar());

type Rol = Usuario | null;
/**
 * The order is the column order of both expectation tables below, which are matched by position. A
 * role added here needs a value in the same place of each row there.
 */
const ROLES: readonly Rol[] = [null, 'colaborador', 'aprobadora', 'admin', 'desactivado'];
const nombreRol = (rol: Rol) => rol ?? 'anon';

/** Runs the SQL as PostgREST would for that role, then rolls everything back. */
function comoRol(rol: Rol, sql: string, parametros: unknown[] = []): Promise<unknown[]> {
  // The executor throws the rows out of the transaction to force the rollback and then hands them
  // back, so the caller gets a normal result although nothing was kept.
  return ejecutorQueRevierte(base.ejecutor).transaccion(async (c) => {
    // In Supabase auth.uid() reads the sub claim, so this is what makes the row rules see that
    // user. The anon claims carry no sub, which leaves auth.uid() null.
    const claims = rol === null ? { role: 'anon' } : { sub: USUARIOS[rol], role: 'authenticated' };
    // The third argument limits the setting to this transaction. Without it the claims would stay
    // on the shared connection and leak into the next case.
    await c.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(claims)]);
    // Up to here the connection acts as the owner, whom the row rules do not bind. From this line
    // on the grants and rules of the role apply, until the rollback restores the owner.
    await c.query(rol === null ? 'set local role anon' : 'set local role authenticated');
    return (await c.query(sql, parametros)).rows;
  });
}

/** "ok", or the SQL state of the refusal. */
async function resultado(promesa: Promise<unknown>): Promise<string> {
  try {
    await promesa;
    return 'ok';
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    // Only an error with a string code counts as a refusal. Anything else, such as a mistake in
    // the test's own code, is thrown again instead of being compared as a result.
    if (typeof code === 'string') return code;
    throw error;
  }
}

describe('tablas', () => {
  // Rows each role sees of each table (a number), or the refusal's SQL state.
  const VISIBLES: Readonly<Record<string, readonly (number | string)[]>> = {
    //                         anon     colab  aprob  admin  desact
    perfiles: /*            */ ['42501', 1, 1, 1, 1],
    perfil_areas: /*        */ ['42501', 2, 2, 0, 1],
    areas: /*               */ ['42501', 7, 7, 7, 0],
    solicitudes: /*         */ ['42501', 4, 4, 0, 0],
    v_solicitudes: /*       */ ['42501', 3, 4, 0, 0],
    notificaciones: /*      */ ['42501', 1, 1, 1, 0],
    certificados_firma: /*  */ ['42501', 0, 0, 0, 0],
    ajustes: /*             */ ['42501', '42501', '42501', '42501', '42501'],
    versiones_minimas: /*   */ ['42501', '42501', '42501', '42501', '42501'],
    autorizaciones_pendientes: ['42501', '42501', '42501', '42501', '42501'],
    actividad_permisos: /*  */ ['42501', '42501', '42501', '42501', '42501'],
    rechazos_en_ventana: /* */ ['42501', '42501', '42501', '42501', '42501'],
    firmas: /*              */ ['42501', '42501', '42501', '42501', '42501'],
    comprobantes: /*        */ ['42501', '42501', '42501', '42501', '42501'],
  };

  // Turns the table into one case per table and role: the row of perfiles and index 1 give
  // ['perfiles', 'colaborador', 'colaborador', 1]. The role goes in twice, as a printable name for
  // the title and as the real value, because anon is null. Cases are built before beforeAll runs,
  // so they may use constants but not base.
  const casos = Object.entries(VISIBLES).flatMap(([tabla, esperados]) =>
    ROLES.map((rol, i) => [tabla, nombreRol(rol), rol, esperados[i]] as const),
  );

  it.each(casos)('%s leída por %s', async (tabla, _nombre, rol, esperado) => {
    let visto: number | string;
    try {
      // Row rules filter in silence and give a count, while a missing grant raises 42501; the two
      // outcomes share one variable. Selecting the constant 1 names no column, so a table with
      // grants on some columns still answers: certificados_firma gives 0 rows here, yet reading
      // certificado_der is refused further down.
      visto = (await comoRol(rol, `select 1 from public.${tabla}`)).length;
    } catch (error) {
      visto = (error as { code: string }).code;
    }
    expect(visto).toBe(esperado);
  });

  it('cada uno ve solo sus notificaciones y su propio perfil', async () => {
    for (const rol of ['colaborador', 'aprobadora', 'admin'] as const) {
      // Joins the foreign rows of both tables in one result, so a single leaked notification or
      // profile is enough to fail.
      const ajenas = await comoRol(
        rol,
        'select 1 from notificaciones where usuario_id <> auth.uid() union all select 1 from perfiles where id <> auth.uid()',
      );
      expect(ajenas).toEqual([]);
    }
  });

  // Writes nobody may make directly; each is refused or changes nothing.
  it.each([
    [
      'darse el rol de administrador',
      'colaborador',
      'update perfiles set es_admin = true where id = auth.uid()',
    ],
    [
      'firmar su propio borrador',
      'colaborador',
      `update solicitudes set estado = 'firmado' where id = '${SOLICITUDES.borrador}'`,
    ],
    [
      'escribirse una notificación',
      'colaborador',
      `insert into notificaciones (usuario_id, tipo, titulo, cuerpo) values (auth.uid(), 'firmada', 'x', 'y')`,
    ],
    [
      'crear un borrador a nombre de otro',
      'colaborador',
      `insert into solicitudes (solicitante_id, area_id) values ('${USUARIOS.contabilidad}', 2)`,
    ],
    [
      'crear un borrador ya pendiente',
      'colaborador',
      `insert into solicitudes (solicitante_id, area_id, estado) values (auth.uid(), 1, 'pendiente')`,
    ],
    [
      'leer el certificado en bruto',
      'aprobadora',
      'select certificado_der from certificados_firma',
    ],
    [
      'autorizarse un correo',
      'admin',
      `insert into autorizaciones_pendientes (email) values ('x@grupo.cl')`,
    ],
  ] as const)('nadie puede %s', async (_caso, rol, sql) => {
    // PostgreSQL uses 42501 both for a missing grant and for a new row that breaks a row rule, so
    // this one check covers the updates, the inserts and the column read above.
    await expect(comoRol(rol, sql)).rejects.toMatchObject({ code: '42501' });
  });

  // These statements are allowed on the table, but the row rules leave them no row to act on, so
  // PostgreSQL raises no error. The "returning 1" gives back a row for each one changed, and an
  // empty result therefore proves that nothing was touched.
  it.each([
    [
      'marcar leída una notificación ajena',
      'colaborador',
      'update notificaciones set leida = true where usuario_id <> auth.uid() returning 1',
    ],
    [
      'cambiar una solicitud enviada',
      'colaborador',
      `update solicitudes set resumen = 'x' where id = '${SOLICITUDES.camionetas}' returning 1`,
    ],
    [
      'cambiar una solicitud ajena',
      'aprobadora',
      `update solicitudes set resumen = 'x' where id = '${SOLICITUDES.borrador}' returning 1`,
    ],
    [
      'borrar una solicitud pendiente',
      'aprobadora',
      `delete from solicitudes where id = '${SOLICITUDES.camionetas}' returning 1`,
    ],
    [
      'cambiar su perfil estando desactivado',
      'desactivado',
      'update perfiles set telefono = null where id = auth.uid() returning 1',
    ],
  ] as const)('nadie puede %s: no cambia ninguna fila', async (_caso, rol, sql) => {
    expect(await comoRol(rol, sql)).toEqual([]);
  });
});

describe('documentos', () => {
  // Document paths are the sender's id, the request's id and the file name. The cases below depend
  // on these two requests having different approvers: the bomba one is pending for aprobadora, the
  // erp one is not.
  const RUTA_ERP = `${USUARIOS.contabilidad}/${SOLICITUDES.erp}/cotizacion.pdf`;
  const RUTA_BOMBA = `${USUARIOS.colaboradoraMantencion}/${SOLICITUDES.bomba}/cotizacion.jpg`;
  const pdf = new Uint8Array([37, 80, 68, 70]);
  const opciones = { cacheControl: '3600', upsert: true, contentType: 'application/pdf' };

  // The refusals are expected as 404, not 403: a document the user may not read looks the same as
  // one that does not exist.
  it.each([
    ['la aprobadora, el de una solicitud pendiente para ella', 'aprobadora', RUTA_BOMBA, 'ok'],
    ['la aprobadora, el de una solicitud de otro aprobador', 'aprobadora', RUTA_ERP, '404'],
    ['quien la envió, el suyo', 'contabilidad', RUTA_ERP, 'ok'],
    ['otro colaborador', 'colaborador', RUTA_ERP, '404'],
    ['una cuenta desactivada', 'desactivado', RUTA_ERP, '404'],
    ['nadie sin sesión', null, RUTA_ERP, '404'],
  ] as const)('lee un documento %s: %s', async (_caso, rol, ruta, esperado) => {
    // The second handler turns a rejection into its status code, so success and refusal are
    // compared as plain values. An error without a status gives undefined and fails the
    // comparison.
    const visto = await base
      .como(rol)
      .urlFirmada('documentos', ruta, 120)
      .then(
        () => 'ok',
        (e: { statusCode?: string }) => e.statusCode,
      );
    expect(visto).toBe(esperado);
  });

  // Both ids in the path matter. The first must be the writer's own and the second a request that
  // is still a draft: with his own id, the draft's folder is accepted and that of the sent request
  // is refused.
  it.each([
    ['en la carpeta de su borrador', `${USUARIOS.colaborador}/${SOLICITUDES.borrador}/x.pdf`, 'ok'],
    ['bajo el id de otro', `${USUARIOS.contabilidad}/${SOLICITUDES.borrador}/x.pdf`, '403'],
    [
      'en la carpeta de una solicitud enviada',
      `${USUARIOS.colaborador}/${SOLICITUDES.camionetas}/x.pdf`,
      '403',
    ],
    ['fuera de una carpeta de solicitud', `${USUARIOS.colaborador}/x.pdf`, '403'],
  ] as const)('el colaborador escribe %s: %s', async (_caso, ruta, esperado) => {
    // Built by hand because base.como uses the executor that commits, and the accepted upload
    // would then remain in the shared database.
    const backend = new BackendSql({ ejecutor: ejecutorQueRevierte(base.ejecutor) });
    backend.auth.iniciarComo(USUARIOS.colaborador);
    const visto = await backend.subir('documentos', ruta, pdf, opciones).then(
      () => 'ok',
      (e: { statusCode?: string }) => e.statusCode,
    );
    expect(visto).toBe(esperado);
  });
});

describe('procedimientos', () => {
  // One set of arguments per procedure, the same for all roles, so a difference in outcome comes
  // from the role alone. Its keys must match those of the reach table, which also takes its admin
  // rows from here.
  const P: Readonly<Record<string, { readonly [p: string]: Json }>> = {
    completar_perfil: { p_nombre: 'Nombre', p_telefono: '+56912345678' },
    actualizar_preferencias_perfil: { p_recibe_correos: true },
    version_minima: { p_plataforma: 'android' },
    listar_pendientes: {},
    rechazar_solicitud: { p_id: SOLICITUDES.bomba, p_motivo: null, p_detalle: null },
    deshacer_rechazo: { p_id: SOLICITUDES.bomba },
    confirmar_rechazo: { p_id: SOLICITUDES.bomba },
    mi_certificado_firma: {},
    mi_perfil_firma: {},
    listar_comprobantes: { p_texto: null, p_desde: null, p_hasta: null, p_limite: 5, p_offset: 0 },
    crear_borrador: { p_area_id: 1 },
    calcular_urgencia_solicitud: { p_id: SOLICITUDES.borrador },
    enviar_solicitud: { p_id: SOLICITUDES.borrador },
    listar_historial: { p_limite: 5 },
    admin_listar_usuarios: {},
    admin_leer_actividad: { p_limite: 5 },
    admin_autorizar_usuario: {
      p_email: 'otra@grupo.cl',
      p_nombre: null,
      p_es_aprobador: false,
      p_es_admin: false,
      p_area_ids: [1],
    },
    admin_revocar_autorizacion: { p_email: 'pablo.castro@grupo.cl' },
    admin_actualizar_usuario: {
      p_perfil_id: USUARIOS.colaborador,
      p_nombre: 'Felipe',
      p_es_admin: null,
      p_activo: null,
    },
    admin_set_aprobador: { p_perfil_id: USUARIOS.colaborador, p_es_aprobador: true },
    admin_set_rut: { p_perfil_id: USUARIOS.colaborador, p_rut: null },
    admin_set_firma_certificado: { p_perfil_id: USUARIOS.colaborador, p_requerida: false },
    admin_set_contabilidad: { p_perfil_id: USUARIOS.colaborador, p_es_contabilidad: false },
    admin_revocar_certificado: { p_perfil_id: USUARIOS.colaborador },
    admin_set_areas: { p_perfil_id: USUARIOS.colaborador, p_area_ids: [1] },
    admin_gestionar_area: {
      p_id: 1,
      p_codigo: null,
      p_nombre: 'Operaciones',
      p_activa: null,
      p_orden: null,
    },
  };

  // Who reaches each procedure with the parameters above ("sí": it answers or refuses on its own
  // rules; "no": 42501). The request ids are the collaborator's draft and a request pending for
  // the approver, so sending is refused to anybody else as another user's request.
  const ALCANCE: Readonly<Record<string, string>> = {
    //                            anon colab aprob admin desact
    completar_perfil: /*       */ 'no sí sí sí sí',
    actualizar_preferencias_perfil: 'no sí sí sí sí',
    version_minima: /*         */ 'sí sí sí sí sí',
    listar_pendientes: /*      */ 'no no sí no no',
    rechazar_solicitud: /*     */ 'no no sí no no',
    deshacer_rechazo: /*       */ 'no no sí no no',
    confirmar_rechazo: /*      */ 'no no sí no no',
    mi_certificado_firma: /*   */ 'no sí sí sí sí',
    mi_perfil_firma: /*        */ 'no sí sí sí sí',
    listar_comprobantes: /*    */ 'no sí sí sí no',
    crear_borrador: /*         */ 'no sí sí sí sí',
    calcular_urgencia_solicitud: 'no sí sí sí sí',
    enviar_solicitud: /*       */ 'no sí no no no',
    listar_historial: /*       */ 'no sí sí sí sí',
    ...Object.fromEntries(
      Object.keys(P)
        .filter((n) => n.startsWith('admin_'))
        .map((n) => [n, 'no no no sí no']),
    ),
  };

  // Splits each row into its words and pairs them with the roles by position: in "no sí no no no"
  // the second word belongs to colaborador. A sixth word would find no role and run as anon, so a
  // row must have exactly five.
  const casos = Object.entries(ALCANCE).flatMap(([nombre, fila]) =>
    fila.split(' ').map((alcance, i) => {
      const rol = ROLES[i] ?? null;
      return [nombre, nombreRol(rol), rol, alcance] as const;
    }),
  );

  it('la tabla cubre cada procedimiento de la app', () => {
    expect(Object.keys(ALCANCE).sort()).toEqual(Object.keys(P).sort());
    // Comparing the keys alone would not notice a procedure removed from both tables; the fixed
    // count does. It has to change when a procedure is added or dropped.
    expect(Object.keys(P)).toHaveLength(26);
  });

  it.each(casos)('%s llamado por %s: %s', async (nombre, _n, rol, alcance) => {
    // Each call starts from the seeded data, because the previous one was rolled back. Undoing a
    // rejection, for instance, runs here with no rejection to undo.
    const visto = await resultado(comoRolRpc(rol, nombre, P[nombre] ?? {}));
    // Reaching a procedure is not the same as succeeding: a refusal by its own rules, such as
    // P0001, still counts as "sí". Only 42501 means the role was kept out.
    if (alcance === 'no') expect(visto).toBe('42501');
    else expect(visto).not.toBe('42501');
  });

  // The reach table marks these three as "sí" for the deactivated account, and there a plain
  // success would pass as well. This test closes that gap by requiring some refusal.
  it('una cuenta desactivada no logra nada que cambie datos', async () => {
    for (const nombre of ['completar_perfil', 'actualizar_preferencias_perfil', 'crear_borrador']) {
      expect(await resultado(comoRolRpc('desactivado', nombre, P[nombre] ?? {}))).not.toBe('ok');
    }
  });
});

/** A procedure call through the SQL seam, rolled back afterwards. */
function comoRolRpc(rol: Rol, nombre: string, parametros: { readonly [p: string]: Json }) {
  const backend = new BackendSql({ ejecutor: ejecutorQueRevierte(base.ejecutor) });
  // With no session started the seam acts as anon, the same way base.como treats null.
  if (rol !== null) backend.auth.iniciarComo(USUARIOS[rol]);
  return backend.rpc(nombre, parametros);
}
