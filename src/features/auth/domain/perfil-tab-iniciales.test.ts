/*
 * Tables for two texts shown from a profile: the initials of a name and the label of its role.
 */
import { expect, it } from 'vitest';
import { Perfil } from './perfil';
import { inicialesPerfil } from './perfil-tab-iniciales';
import { etiquetaRolPerfil } from './perfil-tab-rol';

it.each([
  ['  maría   josé  rojas ', 'MJ'],
  ['Carolina Muñoz Soto', 'CM'],
  ['ángela', 'Á'],
  ['\tÑuñoa\n tomás', 'ÑT'],
  ['', '?'],
  ['   ', '?'],
])('the initials of %j are %j', (nombre, iniciales) => {
  expect(inicialesPerfil(nombre)).toBe(iniciales);
});

// An administrator with areas is labelled collaborator, because areas add that role and it is
// tested before administrator; `{}` gets it too, having neither flag.
it.each<[Partial<{ esAprobador: boolean; esAdmin: boolean; areaIds: number[] }>, string]>([
  [{ esAprobador: true, esAdmin: true }, 'Aprobador'],
  [{ areaIds: [1], esAdmin: true }, 'Colaborador'],
  [{}, 'Colaborador'],
  [{ esAdmin: true }, 'Administrador'],
])('a profile with %j is labelled %s', (roles, etiqueta) => {
  const perfil = new Perfil({
    id: 'u',
    nombre: 'X',
    email: 'x@grupo.cl',
    telefono: null,
    esAprobador: false,
    esAdmin: false,
    activo: true,
    areaIds: [],
    recibeCorreos: true,
    ...roles,
  });
  expect(etiquetaRolPerfil(perfil.roles)).toBe(etiqueta);
});
