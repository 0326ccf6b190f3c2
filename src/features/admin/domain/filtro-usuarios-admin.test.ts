/*
 * Runs the users list filter over four fixed users that cover the role combinations the tests
 * need. Role, state and search are set through the con... methods, each returning a new filter,
 * and a user must pass all three conditions. Equality and the text form work on the normalized
 * search, not on the typed one.
 */
import { describe, expect, it } from 'vitest';
import { FiltroUsuariosAdmin } from './filtro-usuarios-admin';
import { UsuarioAdmin } from './usuario-admin';

/**
 * Fills in the required e-mail and state, so each user names just what matters to it; flags left
 * out become false.
 */
const usuario = (datos: Partial<ConstructorParameters<typeof UsuarioAdmin>[0]>): UsuarioAdmin =>
  new UsuarioAdmin({ email: 'x@grupo.cl', estado: 'activo', ...datos });

const ambos = usuario({
  nombre: 'Valentina Díaz',
  email: 'vdiaz@grupo.cl',
  esAprobador: true,
  esAdmin: true,
});
const aprobador = usuario({
  nombre: 'Matías González',
  email: 'mgonzalez@grupo.cl',
  esAprobador: true,
});
const colaborador = usuario({ nombre: 'Benjamín Pérez', email: 'bperez@grupo.cl' });
/**
 * Without a name or flags, this user counts as a collaborator and can be found by e-mail alone.
 */
const pendiente = usuario({ email: 'camila.torres@grupo.cl', estado: 'pendiente' });

describe('FiltroUsuariosAdmin', () => {
  // Roles overlap: a user with both flags matches aprobador and admin alike, while colaborador
  // requires both to be false. A null role lets everyone through.
  it.each([
    ['colaborador', [colaborador, pendiente]],
    ['aprobador', [ambos, aprobador]],
    ['admin', [ambos]],
    [null, [ambos, aprobador, colaborador, pendiente]],
  ] as const)('with role %s keeps the users of that role', (rol, esperados) => {
    const filtro = new FiltroUsuariosAdmin().conRol(rol);
    expect([ambos, aprobador, colaborador, pendiente].filter((u) => filtro.coincide(u))).toEqual(
      esperados,
    );
  });

  it('filters by state and role together', () => {
    const filtro = new FiltroUsuariosAdmin().conEstado('pendiente').conRol('colaborador');
    expect([ambos, colaborador, pendiente].filter((u) => filtro.coincide(u))).toEqual([pendiente]);
  });

  it('matches a search typed in capitals with blanks in the name or the e-mail, folding case only', () => {
    const filtro = new FiltroUsuariosAdmin().conBusqueda('  MATÍAS ');
    expect(filtro.coincide(aprobador)).toBe(true);
    expect(new FiltroUsuariosAdmin().conBusqueda('Matias').coincide(aprobador)).toBe(false);
    expect(new FiltroUsuariosAdmin().conBusqueda(' CAMILA.T').coincide(pendiente)).toBe(true);
    expect(new FiltroUsuariosAdmin().conBusqueda('camila').coincide(colaborador)).toBe(false);
  });

  it('equals the same search in lower case without blanks, and writes its text form', () => {
    const a = new FiltroUsuariosAdmin('aprobador', 'activo', '  DÍAZ ');
    expect(a.equals(new FiltroUsuariosAdmin('aprobador', 'activo', 'díaz'))).toBe(true);
    expect(a.equals(a.conRol(null))).toBe(false);
    expect(String(a)).toBe('FiltroUsuariosAdmin(aprobador, activo, "díaz")');
  });
});
