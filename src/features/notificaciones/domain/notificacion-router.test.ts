/*
 * Pins down where a notification leads, given its type, the main role and the request id. The
 * first block goes through the table of routes, then pushes awkward ids through a real navigator
 * to see which route they match. The second block checks how a session state becomes a role, with
 * `colaborador` as the answer for anything short of a complete signed-in session.
 */
import { describe, expect, it } from 'vitest';
import { Navegador, ruta } from '@/core/navigation';
import type { Rol } from '../../auth/domain/rol';
import { Perfil } from '../../auth/domain/perfil';
import {
  Cargando,
  PerfilIncompleto,
  SesionEstado,
  SinSesion,
} from '../../auth/domain/sesion-estado';
import { NotificacionRouter } from './notificacion-router';
import { notificacion } from './notificacion.test-helper';
import { TipoNotificacion } from './tipo-notificacion';

const T = TipoNotificacion;

describe('NotificacionRouter.ruta', () => {
  // [tipo, approver with request id, approver without, collaborator, administrator]
  it.each([
    [T.nuevaSolicitud, '/detalle/s-1', '/notificaciones', '/mis-solicitudes', '/mis-solicitudes'],
    [T.firmada, '/detalle/s-1', '/notificaciones', '/mis-solicitudes', '/mis-solicitudes'],
    [T.rechazada, '/detalle/s-1', '/notificaciones', '/mis-solicitudes', '/mis-solicitudes'],
    [T.desconocido, '/detalle/s-1', '/notificaciones', '/mis-solicitudes', '/mis-solicitudes'],
    [
      T.cambioAprobadores,
      '/notificaciones',
      '/notificaciones',
      '/notificaciones',
      '/notificaciones',
    ],
    [T.comprobanteFirmado, '/comprobantes', '/comprobantes', '/comprobantes', '/comprobantes'],
  ])('routes %o by role', (tipo, aprobadorConId, aprobadorSinId, colaborador, admin) => {
    expect(NotificacionRouter.ruta('aprobador', 's-1', tipo)).toBe(aprobadorConId);
    expect(NotificacionRouter.ruta('aprobador', null, tipo)).toBe(aprobadorSinId);
    // An empty id must act like null; otherwise the path would be '/detalle/' with nothing to
    // show.
    expect(NotificacionRouter.ruta('aprobador', '', tipo)).toBe(aprobadorSinId);
    expect(NotificacionRouter.ruta('colaborador', 's-1', tipo)).toBe(colaborador);
    // Only an approver gets a detail path, so for a collaborator the id makes no difference.
    expect(NotificacionRouter.ruta('colaborador', null, tipo)).toBe(colaborador);
    expect(NotificacionRouter.ruta('admin', 's-1', tipo)).toBe(admin);
  });

  it('rutaDe routes a notification by its request id and type', () => {
    // The id 'x-9' differs from the helper's default 's-3', so the path proves that the
    // notification's own id is used.
    const n = notificacion(3, { tipo: T.rechazada, solicitudId: 'x-9' });
    expect(NotificacionRouter.rutaDe(n, 'aprobador')).toBe('/detalle/x-9');
    expect(NotificacionRouter.rutaDe(n, 'colaborador')).toBe('/mis-solicitudes');
  });

  describe('a hostile request id reaches only the detail of that very id', () => {
    // The routes include places some of these ids point to, such as '/admin'. An id that escaped
    // its segment would match a real route and show up as a different `patron`, not just as an
    // error.
    const navegador = (): Navegador =>
      new Navegador({
        inicial: '/inicio',
        rutas: [
          '/inicio',
          '/detalle/:id',
          '/notificaciones',
          '/admin',
          '/admin/usuario',
          '/perfil/certificado',
        ].map((p) => ruta(p, { pagina: () => null })),
      });

    it.each([
      '../admin',
      '../../perfil/certificado',
      'abc/../../admin',
      '..',
      '.',
      'a/b',
      '%2F..%2Fadmin',
      '?x=1#/admin',
      ' ',
      'ñandú & co',
    ])('%j', (id) => {
      // Encoding makes '../admin' the single segment '..%2Fadmin'. It leaves '.' and '..' as they
      // are, so those two cases also depend on the navigator not resolving dot segments.
      const path = NotificacionRouter.ruta('aprobador', id, T.firmada);
      const n = navegador();
      n.push(path);
      expect(n.actual.error).toBeNull();
      expect(n.actual.patron).toBe('/detalle/:id');
      // The id must be decoded exactly once: '%2F..%2Fadmin' travels as '%252F..%252Fadmin' and
      // has to return with its own percent signs.
      expect(n.actual.params).toEqual({ id });
    });
  });
});

describe('NotificacionRouter.rolDeSesion', () => {
  // The base has no areas and no role flags, so each case spells out what its role depends on; the
  // collaborator needs only an area.
  const perfil = (cambios: Partial<ConstructorParameters<typeof Perfil>[0]>) =>
    new Perfil({
      id: 'u',
      nombre: 'Ana',
      email: 'ana@grupo.cl',
      telefono: '+56987654321',
      esAprobador: false,
      esAdmin: false,
      activo: true,
      areaIds: [],
      recibeCorreos: true,
      ...cambios,
    });

  // The incomplete profile has `esAdmin` set and still gives `colaborador`, because roles count
  // only in a complete session. It is built directly, so `desdePerfil` plays no part in that case.
  it.each<[string, SesionEstado, Rol]>([
    [
      'an approver with areas',
      SesionEstado.desdePerfil(perfil({ esAprobador: true, areaIds: [1] })),
      'aprobador',
    ],
    ['a collaborator', SesionEstado.desdePerfil(perfil({ areaIds: [1] })), 'colaborador'],
    ['an administrator only', SesionEstado.desdePerfil(perfil({ esAdmin: true })), 'admin'],
    [
      'an incomplete profile',
      new PerfilIncompleto(perfil({ esAdmin: true, nombre: ' ' })),
      'colaborador',
    ],
    ['a loading session', new Cargando(), 'colaborador'],
    ['nobody signed in', new SinSesion(), 'colaborador'],
  ])('gives the main role of %s', (_caso, estado, rol) => {
    expect(NotificacionRouter.rolDeSesion(estado)).toBe(rol);
  });
});
