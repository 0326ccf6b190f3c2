/*
 * Checks the parser that turns a notification link into its type and ids, or into null. Accepted
 * links are compared with the whole result, refused ones only with null. The cases keep an absent
 * id apart from a malformed one: the first leaves a null field, the second discards the whole
 * link.
 */
import { describe, expect, it } from 'vitest';
import { TipoNotificacion } from '../../features/notificaciones/domain/tipo-notificacion';
import { analizarEnlaceNotificacion } from './analizar-enlace-notificacion';

/**
 * Has to match `ajustes.appId`: the calls below pass no scheme, so the parser compares against
 * that default.
 */
const APP = 'cl.grupo.aprobador';
const SOLICITUD = 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63';

describe('analizarEnlaceNotificacion', () => {
  it('reads the three parameters of a notification link', () => {
    expect(
      analizarEnlaceNotificacion(
        `${APP}://notificacion?tipo=firmada&notificacion_id=7&solicitud_id=${SOLICITUD}`,
      ),
    ).toEqual({
      notificacionId: 7,
      tipo: TipoNotificacion.firmada,
      solicitudId: SOLICITUD,
    });
  });

  // Upper-casing the id in the link and expecting the lower-case constant shows that the parser
  // normalises it. The slash after the host changes nothing, because only host and query are read.
  it('leaves absent ids as none and writes the request id in lower case', () => {
    expect(
      analizarEnlaceNotificacion(
        `${APP}://notificacion/?tipo=nueva_solicitud&solicitud_id=${SOLICITUD.toUpperCase()}`,
      ),
    ).toEqual({
      notificacionId: null,
      tipo: TipoNotificacion.nuevaSolicitud,
      solicitudId: SOLICITUD,
    });
    expect(analizarEnlaceNotificacion(`${APP}://notificacion?tipo=firmada`)).toEqual({
      notificacionId: null,
      tipo: TipoNotificacion.firmada,
      solicitudId: null,
    });
  });

  // Each row is appended to a link that is otherwise accepted, so null can come only from that
  // parameter. Values are checked after percent-decoding: `%2B12` is tested as "+12", and `%20`
  // leaves a space after the UUID that the anchored pattern refuses. The number beyond the safe
  // integers has 17 digits and already fails the 16-digit pattern. The huge id exceeds the
  // 2048-character limit and is refused before any URL parsing.
  it.each([
    ['a notification id that is not a number', 'notificacion_id=abc'],
    ['a decimal notification id', 'notificacion_id=7.5'],
    ['an empty notification id', 'notificacion_id='],
    ['a hexadecimal notification id', 'notificacion_id=0x1F'],
    ['a zero notification id', 'notificacion_id=0'],
    ['a negative notification id', 'notificacion_id=-3'],
    ['a notification id with a sign or leading zeros', 'notificacion_id=%2B12'],
    ['a notification id with leading zeros', 'notificacion_id=0012'],
    ['a notification id beyond the safe integers', 'notificacion_id=99999999999999999'],
    ['a request id that climbs out of its route', 'solicitud_id=..%2Fadmin%2Fareas'],
    ['a request id that is not a UUID', 'solicitud_id=abc-1'],
    ['an empty request id', 'solicitud_id='],
    ['a UUID with something after it', `solicitud_id=${SOLICITUD}%20`],
    ['a huge request id', `solicitud_id=${'a'.repeat(8 * 1024 * 1024)}`],
  ])('opens nothing for %s', (_caso, parametro) => {
    expect(
      analizarEnlaceNotificacion(`${APP}://notificacion?tipo=firmada&${parametro}`),
    ).toBeNull();
  });

  // An empty `tipo` is present, so the link is still accepted; only a missing one gives null.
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

  // The port row fails because `url.host` includes the port, and the credentials row because the
  // user name is not empty although the host matches. Without `//` the host is empty, and plain
  // text makes the URL constructor throw.
  it.each([
    ['a link without tipo', `${APP}://notificacion?notificacion_id=7&solicitud_id=${SOLICITUD}`],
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
