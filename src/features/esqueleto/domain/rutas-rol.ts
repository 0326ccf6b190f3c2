import { rolPrincipal, type Rol } from '@/features/auth/domain/rol';
import { SesionEstado, type SesionEstado as Estado } from '@/features/auth/domain/sesion-estado';

/** Where each main role lands. */
const _inicio: Readonly<Record<Rol, string>> = {
  aprobador: '/bandeja',
  colaborador: '/mis-solicitudes',
  admin: '/perfil',
};

/** The tab paths of each main role, in tab order. */
export const RUTAS_TAB: Readonly<Record<Rol, readonly string[]>> = {
  colaborador: ['/mis-solicitudes', '/nueva', '/perfil'],
  aprobador: ['/historial', '/bandeja', '/perfil'],
  admin: ['/perfil'],
};

/** The home of the main role of `roles`. */
export function inicioPorRoles(roles: ReadonlySet<Rol>): string {
  return _inicio[rolPrincipal(roles)];
}

/** The tab paths of the main role of `roles`. */
export function rutasTabPorRoles(roles: ReadonlySet<Rol>): readonly string[] {
  return RUTAS_TAB[rolPrincipal(roles)];
}

/** Where a signed-in user with `roles` may be: a path to go to instead, or null to stay. */
export function redirectConSesion(path: string, roles: ReadonlySet<Rol>): string | null {
  const home = inicioPorRoles(roles);
  const quedarseSi = (permitido: boolean): string | null => (permitido ? null : home);
  const principal = rolPrincipal(roles);
  if (path === '/login' || path === '/' || path === '/cargando' || path === '/perfil-inicial') {
    return home;
  }
  if (path.startsWith('/detalle/')) {
    return quedarseSi(principal === 'aprobador' || principal === 'colaborador');
  }
  if (path === '/notificaciones') {
    return quedarseSi(roles.has('aprobador') || roles.has('colaborador'));
  }
  if (path === '/perfil/certificado' || path === '/comprobantes') return null;
  if (path.startsWith('/admin')) return quedarseSi(roles.has('admin'));
  return quedarseSi(RUTAS_TAB[principal].includes(path));
}

/** The top-level redirect: the one place the session allows for `path`, or null to stay. */
export function redirectPorSesion(path: string, estado: Estado): string | null {
  const solo = (destino: string): string | null => (path === destino ? null : destino);
  switch (estado.tipo) {
    case 'SinSesion':
    case 'SesionError':
      return solo('/login');
    case 'PerfilIncompleto':
      return solo('/perfil-inicial');
    case 'Cargando':
      return solo('/cargando');
    case 'SesionAprobador':
    case 'SesionColaborador':
    case 'SoloAdmin':
      return redirectConSesion(path, SesionEstado.sesion(estado)?.roles ?? new Set());
  }
}
