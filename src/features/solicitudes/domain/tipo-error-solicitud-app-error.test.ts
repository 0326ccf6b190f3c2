/*
 * Checks how request failure kinds become what the user sees: the category and message of the
 * `AppError`, the fallback for a null kind, and the string form of `SolicitudFallo`. The expected
 * Spanish texts are written out in full, so rewording one of them in the localisation module means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { SolicitudFallo } from './solicitud-fallo';
import { TIPOS_ERROR_SOLICITUD } from './tipo-error-solicitud';
import { TipoErrorSolicitudAppError } from './tipo-error-solicitud-app-error';

describe('TipoErrorSolicitudAppError', () => {
  // The `as const` below keeps each kind as a literal type; widened to string, it would not be
  // accepted by `aAppError`.
  it.each([
    ['sinRed', 'sinRed', 'No pudimos enviar la solicitud. Revisa tu conexión y vuelve a intentar.'],
    [
      'noAutorizado',
      'sinPermiso',
      'No tienes permiso para enviar esta solicitud. Si crees que es un error, avisa a tu administrador.',
    ],
    ['yaEnviada', 'conflicto', 'Esta solicitud ya fue enviada; no se puede enviar de nuevo.'],
    [
      'faltaDocumento',
      'archivoInvalido',
      'Falta adjuntar el documento antes de enviar. Vuelve atrás y adjúntalo.',
    ],
    [
      'areaNoCorresponde',
      'sinPermiso',
      'El área seleccionada ya no corresponde a tu perfil. Vuelve atrás y elige otra.',
    ],
    [
      'documentoNoExiste',
      'archivoInvalido',
      'No encontramos el documento adjunto. Vuelve a adjuntar el documento.',
    ],
  ] as const)('shows %s as %s with its own message', (tipo, categoria, mensaje) => {
    const error = TipoErrorSolicitudAppError.aAppError(tipo);
    expect(error.tipo).toBe(categoria);
    expect(error.mensajePropio).toBe(mensaje);
  });

  it('treats a failed send without a kind as no network, and has a message for every kind', () => {
    expect(TipoErrorSolicitudAppError.categoria(null)).toBe('sinRed');
    expect(TipoErrorSolicitudAppError.mensajeEnvio(null)).toBe(
      TipoErrorSolicitudAppError.mensajeEnvio('sinRed'),
    );
    // The set drops repeated texts, so two kinds sharing a message would leave it smaller than the
    // list of kinds.
    const mensajes = TIPOS_ERROR_SOLICITUD.map((t) => TipoErrorSolicitudAppError.mensajeEnvio(t));
    expect(new Set(mensajes).size).toBe(TIPOS_ERROR_SOLICITUD.length);
  });

  it('writes the failure as its kind and optional detail', () => {
    expect(String(new SolicitudFallo('servidor', 'sin hash'))).toBe(
      'SolicitudFallo(TipoErrorSolicitud.servidor, sin hash)',
    );
    // Without a detail, the comma and the space go as well.
    expect(String(new SolicitudFallo('sinRed'))).toBe('SolicitudFallo(TipoErrorSolicitud.sinRed)');
  });
});
