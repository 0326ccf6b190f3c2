/*
 * Checks the route guards as pure functions: a path and a session state go in, and a target path
 * or null comes out. The main table is crossed with four signed-in users and four states without a
 * usable session, so a new row is tested against all eight. The signed-in states are built from
 * profiles through SesionEstado.desdePerfil, which means the role derivation is exercised too. A
 * second group passes role sets directly.
 */
import { describe, expect, it } from 'vitest';
import { Perfil, type DatosPerfil } from '@/features/auth/domain/perfil';
import type { Rol } from '@/features/auth/domain/rol';
import {
  Cargando,
  PerfilIncompleto,
  SesionError,
  SesionEstado,
  SinSesion,
  type SesionEstado as Estado,
} from '@/features/auth/domain/sesion-estado';
import { redirectConSesion, inicioPorRoles, redirectPorSesion } from './rutas-rol';

/**
 * The defaults describe an active user with neither role flag and no areas. Overrides are spread
 * last so that they win; a test names just the fields that matter to it.
 */
const perfil = (cambios: Partial<DatosPerfil>) =>
  new Perfil({
    id: 'u1',
    nombre: 'Ana Pérez',
    email: 'ana@grupo.cl',
    telefono: '+56987654321',
    esAprobador: false,
    esAdmin: false,
    activo: true,
    areaIds: [],
    recibeCorreos: true,
    ...cambios,
  });

const S = null; // stay

/**
 * Every route against every signed-in kind of user: an approver with areas (so also a
 * collaborator), a collaborator, a pure administrator, and an approver who is also administrator.
 */
const TABLA: readonly (readonly [
  string,
  string | null,
  string | null,
  string | null,
  string | null,
])[] = [
  // path                 aprobador     colaborador         admin       aprobador+admin
  ['/', '/bandeja', '/mis-solicitudes', '/perfil', '/bandeja'],
  ['/login', '/bandeja', '/mis-solicitudes', '/perfil', '/bandeja'],
  ['/cargando', '/bandeja', '/mis-solicitudes', '/perfil', '/bandeja'],
  ['/perfil-inicial', '/bandeja', '/mis-solicitudes', '/perfil', '/bandeja'],
  ['/bandeja', S, '/mis-solicitudes', '/perfil', S],
  ['/historial', S, '/mis-solicitudes', '/perfil', S],
  ['/mis-solicitudes', '/bandeja', S, '/perfil', '/bandeja'],
  ['/nueva', '/bandeja', S, '/perfil', '/bandeja'],
  ['/perfil', S, S, S, S],
  ['/detalle/a1b2', S, S, '/perfil', S],
  ['/notificaciones', S, S, '/perfil', S],
  ['/perfil/certificado', S, S, S, S],
  ['/comprobantes', S, S, S, S],
  ['/admin', '/bandeja', '/mis-solicitudes', S, S],
  ['/admin/autorizar', '/bandeja', '/mis-solicitudes', S, S],
  ['/admin/areas', '/bandeja', '/mis-solicitudes', S, S],
  ['/admin/actividad', '/bandeja', '/mis-solicitudes', S, S],
  ['/admin/usuario', '/bandeja', '/mis-solicitudes', S, S],
  ['/desconocida', '/bandeja', '/mis-solicitudes', '/perfil', '/bandeja'],
];

/**
 * The order must match the four result columns of TABLA, because the two are paired by index
 * below.
 */
const FIRMADOS: readonly (readonly [string, Estado])[] = [
  ['aprobador', SesionEstado.desdePerfil(perfil({ esAprobador: true, areaIds: [1, 2] }))],
  ['colaborador', SesionEstado.desdePerfil(perfil({ areaIds: [1, 2] }))],
  ['admin', SesionEstado.desdePerfil(perfil({ esAdmin: true }))],
  ['aprobador+admin', SesionEstado.desdePerfil(perfil({ esAprobador: true, esAdmin: true }))],
];

describe('the top-level redirect', () => {
  describe.each(TABLA)('%s', (path, ...esperados) => {
    // The rest parameter drops the path, so index 0 is the approver's column. For "/nueva" the
    // collaborator, at index 1, gets null and stays, while the administrator, at index 2, is sent
    // to "/perfil".
    it.each(FIRMADOS.map(([nombre, estado], i) => [nombre, estado, esperados[i] ?? null] as const))(
      'for %s',
      (_nombre, estado, esperado) => {
        expect(redirectPorSesion(path, estado)).toBe(esperado);
      },
    );

    // These states have one allowed screen whatever the path. The incomplete profile also has
    // esAdmin set, which shows that the missing phone outweighs the role: even "/admin" leads to
    // "/perfil-inicial".
    it.each<[string, Estado, string]>([
      ['Cargando', new Cargando(), '/cargando'],
      ['SinSesion', new SinSesion(), '/login'],
      ['SesionError', new SesionError('noAutorizado'), '/login'],
      [
        'PerfilIncompleto',
        new PerfilIncompleto(perfil({ telefono: null, esAdmin: true })),
        '/perfil-inicial',
      ],
    ])('for %s', (_nombre, estado, destino) => {
      // Null on the destination itself is what prevents an endless redirect: without a session
      // "/bandeja" gives "/login", and "/login" then gives null.
      expect(redirectPorSesion(path, estado)).toBe(path === destino ? null : destino);
    });
  });

  it('keeps each unsigned state on its own screen', () => {
    expect(redirectPorSesion('/cargando', new Cargando())).toBeNull();
    expect(redirectPorSesion('/login', new SinSesion())).toBeNull();
    expect(redirectPorSesion('/login', new SesionError('sinRed'))).toBeNull();
    // Here an empty name stands for the incomplete profile, where the table above uses a null
    // phone.
    expect(
      redirectPorSesion('/perfil-inicial', new PerfilIncompleto(perfil({ nombre: '' }))),
    ).toBeNull();
  });
});

// Role sets given directly reach combinations that the table lacks, such as the empty set, which
// has to land on "/perfil" like a pure administrator.
describe('redirectConSesion and inicioPorRoles', () => {
  it.each<[Rol[], string]>([
    [['aprobador'], '/bandeja'],
    [['aprobador', 'colaborador'], '/bandeja'],
    [['colaborador'], '/mis-solicitudes'],
    [['admin', 'colaborador'], '/mis-solicitudes'],
    [['admin'], '/perfil'],
    [[], '/perfil'],
  ])('home of %j is %s', (roles, home) => {
    expect(inicioPorRoles(new Set(roles))).toBe(home);
    expect(redirectConSesion('/login', new Set(roles))).toBe(home);
  });

  it('lets a collaborator who is also administrator into the administration but not a detail of another role', () => {
    const roles = new Set<Rol>(['admin', 'colaborador']);
    // Administration paths test for membership of the admin role, so it counts even though the
    // main role here is the collaborator.
    expect(redirectConSesion('/admin/areas', roles)).toBeNull();
    expect(redirectConSesion('/detalle/1', roles)).toBeNull();
    // Tab paths go by the main role alone, and "/bandeja" is not among the collaborator's tabs.
    expect(redirectConSesion('/bandeja', roles)).toBe('/mis-solicitudes');
  });
});
