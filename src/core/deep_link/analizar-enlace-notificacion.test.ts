import { describe, expect, it } from 'vitest';
import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { analizarEnlaceNotificacion } from './analizar-enlace-notificacion';

const APP = 'cl.grupo.aprobador';

describe('analizarEnlaceNotificacion', () => {
  it('reads the three parameters of a notification link', () => {
    expect(
      analizarEnlaceNotificacion(
        `${APP}://notificacion?tipo=firmada&notificacion_id=7&solicitud_id=abc-1`,
      ),
    ).toEqual({
      notificacionId: 7,
      tipo: TipoNotificacion.firmada,
      solicitudId: 'abc-1',
    });
  });

  it('decodes the request id and leaves absent parameters as none', () => {
    expect(
      analizarEnlaceNotificacion(
        `${APP}://notificacion/?tipo=nueva_solicitud&solicitud_id=a%2F..%2Fb`,
      ),
    ).toEqual({
      notificacionId: null,
      tipo: TipoNotificacion.nuevaSolicitud,
      solicitudId: 'a/../b',
    });
  });

  it.each([
    ['abc', null],
    ['7.5', null],
    ['', null],
    ['0x1F', null],
    ['12abc', null],
    ['99999999999999999999', null],
    ['-3', -3],
    ['0012', 12],
  ])('reads notificacion_id %j as %j', (valor, id) => {
    expect(
      analizarEnlaceNotificacion(`${APP}://notificacion?tipo=firmada&notificacion_id=${valor}`)
        ?.notificacionId,
    ).toBe(id);
  });

  it('reads an unknown or empty tipo as desconocido', () => {
    expect(analizarEnlaceNotificacion(`${APP}://notificacion?tipo=otra`)?.tipo).toBe(
      TipoNotificacion.desconocido,
    );
    expect(analizarEnlaceNotificacion(`${APP}://notificacion?tipo=`)?.tipo).toBe(
      TipoNotificacion.desconocido,
    );
  });

  it('accepts the scheme and host in any letter case', () => {
    expect(
      analizarEnlaceNotificacion(`CL.Grupo.Aprobador://Notificacion?tipo=firmada`),
    ).not.toBeNull();
  });

  it.each([
    ['a link without tipo', `${APP}://notificacion?notificacion_id=7&solicitud_id=abc`],
    ['the login callback', `${APP}://login-callback?code=xyz&tipo=firmada`],
    ['another scheme', `otra.app://notificacion?tipo=firmada`],
    ['a web link', `https://notificacion/?tipo=firmada`],
    ['a scheme that only starts like the app id', `${APP}x://notificacion?tipo=firmada`],
    ['another host', `${APP}://admin?tipo=firmada`],
    ['a host that only starts like notificacion', `${APP}://notificacion.evil.com?tipo=firmada`],
    ['a host with a port', `${APP}://notificacion:80?tipo=firmada`],
    ['a host with credentials', `${APP}://x@notificacion?tipo=firmada`],
    ['no host', `${APP}:notificacion?tipo=firmada`],
    ['text that is not a link', 'notificacion?tipo=firmada'],
    ['an empty text', ''],
    ['no text', undefined],
  ])('ignores %s', (_caso, uri) => {
    expect(analizarEnlaceNotificacion(uri)).toBeNull();
  });
});
