/*
 * Follows a profile from its flags and areas to its role set, session state and principal role,
 * and checks that these agree. It also covers incomplete profiles, which give no session, and the
 * equality and text of session errors. Profiles are built from one complete base with a few fields
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { Perfil, type DatosPerfil } from './perfil';
import { rolPrincipal, type Rol } from './rol';
import { SesionError, SesionEstado } from './sesion-estado';

const base: DatosPerfil = {
  id: 'u1',
  nombre: 'Ana Pérez',
  email: 'ana@grupo.cl',
  telefono: '+56987654321',
  esAprobador: false,
  esAdmin: false,
  activo: true,
  areaIds: [],
  recibeCorreos: true,
};
const perfil = (cambios: Partial<DatosPerfil>) => new Perfil({ ...base, ...cambios });

describe('Perfil roles and the session state they give', () => {
  it.each<[string, Partial<DatosPerfil>, Rol[], string, Rol]>([
    ['administrator only', { esAdmin: true }, ['admin'], 'SoloAdmin', 'admin'],
    [
      'approver with two areas',
      { esAprobador: true, areaIds: [1, 2] },
      ['aprobador', 'colaborador'],
      'SesionAprobador',
      'aprobador',
    ],
    [
      'approver without areas',
      { esAprobador: true },
      ['aprobador'],
      'SesionAprobador',
      'aprobador',
    ],
    ['no flags and no areas', {}, ['colaborador'], 'SesionColaborador', 'colaborador'],
    [
      'administrator with areas',
      { esAdmin: true, areaIds: [3] },
      ['admin', 'colaborador'],
      'SesionColaborador',
      'colaborador',
    ],
    [
      'approver and administrator',
      { esAprobador: true, esAdmin: true },
      ['aprobador', 'admin'],
      'SesionAprobador',
      'aprobador',
    ],
  ])('%s', (_caso, cambios, roles, estado, principal) => {
    const p = perfil(cambios);
    // Spreading the set compares its insertion order too, so reordering the `add` calls in `roles`
    // fails here.
    expect([...p.roles]).toEqual(roles);
    expect(SesionEstado.desdePerfil(p).tipo).toBe(estado);
    expect(rolPrincipal(p.roles)).toBe(principal);
    // The session must carry the same roles in the same order; `?? []` turns a missing session
    // into a failed comparison, as no row expects an empty list.
    expect([...(SesionEstado.sesion(SesionEstado.desdePerfil(p))?.roles ?? [])]).toEqual(roles);
  });

  // Both rows set a role flag, which shows that completeness is tested before roles. The blank
  // name counts as missing because it is trimmed first.
  it.each<[string, Partial<DatosPerfil>]>([
    ['a blank name', { nombre: '   ', esAprobador: true }],
    ['no phone', { telefono: null, esAdmin: true }],
  ])('with %s is incomplete whatever the roles, and gives no session', (_caso, cambios) => {
    const estado = SesionEstado.desdePerfil(perfil(cambios));
    expect(estado.tipo).toBe('PerfilIncompleto');
    expect(SesionEstado.sesion(estado)).toBeNull();
  });

  it('counts an empty phone text as given', () => {
    expect(perfil({ telefono: '' }).perfilCompleto).toBe(true);
  });

  it('session errors are equal by kind and print it', () => {
    expect(new SesionError('sinRed').equals(new SesionError('sinRed'))).toBe(true);
    expect(new SesionError('sinRed').equals(new SesionError('cancelado'))).toBe(false);
    expect(String(new SesionError('desactivado'))).toBe('SesionError(desactivado)');
  });
});
