/*
 * Runs the app's real administration repository against the demo backend, covering the sample
 * data, the writes and the refusals. Each test starts with a new backend, the demo sign-in and
 * administration installed on it, and the administrator signed in. Refusals are checked by the
 * kind of failure the repository reports, so the demo's procedures and the app's error mapping are
 * tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rutValido } from '../../core/utils/rut';
import { SupabaseAdminRepository } from '../../features/admin/data/supabase-admin-repository';
import { mapearErrorAdmin } from '../../features/admin/data/mapear-error-admin';
import { AdminFallo } from '../../features/admin/domain/admin-fallo';
import { Autorizacion } from '../../features/admin/domain/autorizacion';
import {
  TIPOS_ERROR_ADMIN,
  type TipoErrorAdmin,
} from '../../features/admin/domain/tipo-error-admin';
import { instalarDemoAuth } from '../auth/instalar-demo-auth';
import { USUARIOS_DEMO } from '../auth/cuentas-demo';
import { BackendDemo } from '../backend-demo';
import { errorRestDemoAdmin } from './error-rest-demo-admin';
import { instalarDemoAdmin } from './instalar-demo-admin';

/**
 * A fixed clock lets the tests compare log times exactly.
 */
const AHORA = new Date('2025-03-14T15:00:00Z');
let backend: BackendDemo;
let repo: SupabaseAdminRepository;

// A new backend for each test keeps writes from leaking between them. The sign-in matters because
// the procedures refuse anyone but an active administrator.
beforeEach(async () => {
  backend = new BackendDemo({ latenciaMs: 0, reloj: () => AHORA });
  instalarDemoAuth(backend);
  instalarDemoAdmin(backend, 'grupo.cl');
  await backend.auth.intercambiarCodigo(USUARIOS_DEMO.admin);
  repo = new SupabaseAdminRepository(backend, 'grupo.cl');
});

/**
 * Gives the kind of a refusal as a plain value. Success becomes "sin fallo", so a missing refusal
 * shows up as a mismatch, and an error of another class is thrown again instead of passing for a
 * refusal.
 */
async function tipoDeFallo(promesa: Promise<unknown>): Promise<TipoErrorAdmin | 'sin fallo'> {
  try {
    await promesa;
    return 'sin fallo';
  } catch (error) {
    if (!(error instanceof AdminFallo)) throw error;
    return error.tipo;
  }
}

/**
 * The changes are spread last and override the defaults, so each case states only the field that
 * should cause the refusal.
 */
const autorizacion = (
  cambios: Partial<ConstructorParameters<typeof Autorizacion>[0]>,
): Autorizacion =>
  new Autorizacion({
    email: 'nueva.persona@grupo.cl',
    nombre: null,
    esAprobador: false,
    esAdmin: false,
    areaIds: [1],
    ...cambios,
  });

describe('the demo company', () => {
  it('has some forty users in every state, a dozen areas with one inactive, and a recent log', async () => {
    const usuarios = await repo.listarUsuarios();
    expect(usuarios.length).toBeGreaterThanOrEqual(38);
    // Comparing sets requires all three states to occur and no other.
    expect(new Set(usuarios.map((u) => u.estado))).toEqual(
      new Set(['activo', 'pendiente', 'desactivado']),
    );
    expect(usuarios.every((u) => u.email.endsWith('@grupo.cl'))).toBe(true);
    // The RUT check covers just the profiles with this id prefix; a pending person has no profile
    // id, so the optional call gives undefined and the filter drops them.
    const propios = usuarios.filter((u) => u.perfilId?.startsWith('demo-persona-'));
    expect(propios.every((u) => u.rut === null || rutValido(u.rut))).toBe(true);
    const areas = await repo.listarAreas();
    expect([areas.length, areas.filter((a) => !a.activa).length]).toEqual([12, 1]);
    const log = await repo.leerActividad();
    expect(log.length).toBeGreaterThan(5);
    const tiempos = log.map((e) => e.tsUtc.getTime());
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(tiempos).toEqual([...tiempos].sort((a, b) => b - a));
    expect(tiempos.every((t) => t <= AHORA.getTime())).toBe(true);
  });

  it("writes the administration's changes into the rows the sign-in reads", async () => {
    await repo.actualizarUsuario(USUARIOS_DEMO.colaborador, false, null, null);
    await repo.setAreas(USUARIOS_DEMO.colaborador, [2, 8]);
    await repo.gestionarArea({ id: 1, activa: false });
    expect(
      backend.tabla('perfiles').find((f) => f['id'] === USUARIOS_DEMO.colaborador)?.['activo'],
    ).toBe(false);
    expect(
      backend
        .tabla('perfil_areas')
        .filter((f) => f['perfil_id'] === USUARIOS_DEMO.colaborador)
        .map((f) => f['area_id']),
    ).toEqual([2, 8]);
    expect(backend.tabla('areas').find((f) => f['id'] === 1)?.['activa']).toBe(false);
    // The area change was the last of the three writes, so it heads the log, under the signed-in
    // administrator's e-mail and at the fixed time.
    const [ultimo] = await repo.leerActividad();
    expect([ultimo?.actorEmail, ultimo?.detalle['operacion'], ultimo?.tsUtc.toISOString()]).toEqual(
      ['andrea.soto@grupo.cl', 'gestionar_area', AHORA.toISOString()],
    );
  });
});

describe("the demo procedures refuse in the backend's forms", () => {
  // The operations are wrapped in functions because this table is built before any beforeEach has
  // run, when `repo` isn't assigned yet.
  it.each([
    [
      'a collaborator without areas',
      () => repo.autorizar(autorizacion({ areaIds: [] })),
      'colaboradorSinAreas',
    ],
    [
      'an e-mail of another domain',
      () => repo.autorizar(autorizacion({ email: 'x@gmail.com' })),
      'correoInvalido',
    ],
    [
      "the administrator's own e-mail",
      () => repo.autorizar(autorizacion({ email: 'andrea.soto@grupo.cl' })),
      'propioCorreo',
    ],
    [
      'an e-mail with an account',
      () => repo.autorizar(autorizacion({ email: 'felipe.rojas@grupo.cl' })),
      'correoConCuenta',
    ],
    [
      'a RUT of another person, in another format (23505)',
      () => repo.setRut(USUARIOS_DEMO.colaborador, '12345678-5'),
      'rutDuplicado',
    ],
    [
      'an existing area code, in another case (23505)',
      () => repo.gestionarArea({ codigo: 'ops', nombre: 'Otra' }),
      'codigoAreaDuplicado',
    ],
    [
      'a new area without code',
      () => repo.gestionarArea({ codigo: ' ', nombre: 'Otra' }),
      'areaDatosIncompletos',
    ],
    [
      'the approver role for oneself',
      () => repo.setAprobador(USUARIOS_DEMO.admin, true),
      'autoconcesionAprobador',
    ],
    [
      'a certificate requirement without RUT',
      () => repo.setFirmaCertificado(USUARIOS_DEMO.colaborador, true),
      'firmaSinRut',
    ],
    ['an unknown profile', () => repo.setContabilidad('nadie', true), 'usuarioInexistente'],
  ] as const)('%s', async (_caso, operacion, tipo) => {
    expect(await tipoDeFallo(operacion())).toBe(tipo);
  });

  // Covers two ways of lacking the right: first a session of someone who isn't an administrator,
  // then no session at all.
  it('only to an active administrator', async () => {
    await backend.auth.intercambiarCodigo(USUARIOS_DEMO.aprobador);
    expect(await tipoDeFallo(repo.listarUsuarios())).toBe('noAutorizado');
    await backend.auth.cerrarSesionLocal();
    expect(await tipoDeFallo(repo.setContabilidad(USUARIOS_DEMO.colaborador, true))).toBe(
      'noAutorizado',
    );
  });

  it('with a message or code the app maps back to the same kind, for every rule', () => {
    // "sinRed" is left out because it produces the same error as "servidor" and so can't map back
    // to itself.
    for (const tipo of TIPOS_ERROR_ADMIN.filter((t) => t !== 'sinRed')) {
      expect(mapearErrorAdmin(errorRestDemoAdmin(tipo, 'grupo.cl'), 'grupo.cl')).toBe(tipo);
    }
  });

  it('a parameter of the wrong type fails as a server error, changing nothing', async () => {
    // The rows are kept as text, since a reference to the table would change along with it and
    // prove nothing.
    const antes = JSON.stringify(backend.tabla('perfiles'));
    // Calls the procedure directly rather than through the repository, to send text where a
    // boolean is expected; the backend's own error code is therefore checked, not a mapped kind.
    await expect(
      backend.rpc('admin_set_contabilidad', {
        p_perfil_id: USUARIOS_DEMO.colaborador,
        p_es_contabilidad: 'sí',
      }),
    ).rejects.toMatchObject({
      code: '22P02',
    });
    expect(JSON.stringify(backend.tabla('perfiles'))).toBe(antes);
  });
});
