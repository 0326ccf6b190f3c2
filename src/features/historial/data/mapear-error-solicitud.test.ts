/*
 * Pins down how errors from the backend layers become the kinds a request failure can have, and
 * how such a failure prints. The table runs one error per row through `mapearErrorSolicitud`,
 * which returns the kind rather than throwing, and whatever matches no specific rule ends as
 * 'servidor'.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorStorage,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '../../../core/backend/errores';
import { ErrorFormato } from '../../solicitudes/domain/error-formato';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import { mapearErrorSolicitud } from './mapear-error-solicitud';

/**
 * PostgreSQL uses P0001 for exceptions raised by a procedure without a code of their own, so only
 * the message can tell these errors apart.
 */
const p0001 = (mensaje: string) => new ErrorRest(mensaje, 'P0001');

describe('mapearErrorSolicitud', () => {
  // Near neighbours are paired on purpose: storage 413 against 404, a known message against an
  // unknown one, function 400 against 500. In the two-fragment row the missing summary comes first
  // in the text, yet 'yaEnviada' is expected, so position in the message does not decide.
  it.each([
    ['its own failure', new SolicitudFallo('yaEnviada'), 'yaEnviada'],
    ['a socket failure', new ErrorSocket('reset'), 'sinRed'],
    ['a transport failure', new ErrorTransporte('Failed to fetch'), 'sinRed'],
    ['a time-out', new ErrorTiempoAgotado('lento'), 'sinRed'],
    ['storage 413', new ErrorStorage('too big', 'Payload', '413'), 'archivoInvalido'],
    ['storage 404', new ErrorStorage('missing', 'not_found', '404'), 'servidor'],
    ['a refused right', new ErrorRest('denied', '42501'), 'noAutorizado'],
    [
      'two fragments: the first listed wins',
      p0001('Falta el resumen; ya fue enviada'),
      'yaEnviada',
    ],
    ['"Solicitud no encontrada"', p0001('Solicitud no encontrada'), 'solicitudNoEncontrada'],
    ['an unknown P0001', p0001('otra cosa'), 'servidor'],
    ['another SQL state', new ErrorRest('boom', '22P02'), 'servidor'],
    ['a function with no answer', new ErrorFunciones('x', 0, undefined), 'sinRed'],
    ['a function 400', new ErrorFunciones('x', 400, undefined), 'archivoInvalido'],
    ['a function 403', new ErrorFunciones('x', 403, undefined), 'noAutorizado'],
    ['a function 500', new ErrorFunciones('x', 500, undefined), 'servidor'],
    ['a row that cannot be read', new ErrorFormato('mal'), 'servidor'],
    ['anything else', 'texto', 'servidor'],
  ])('%s → %s', (_caso, error, tipo) => {
    expect(mapearErrorSolicitud(error)).toBe(tipo);
  });

  it('writes the failure with its kind and optional detail', () => {
    // Without a detail, the text must end right after the kind, with no trailing comma.
    expect(String(new SolicitudFallo('sinRed'))).toBe('SolicitudFallo(TipoErrorSolicitud.sinRed)');
    expect(String(new SolicitudFallo('servidor', 'sin hash'))).toBe(
      'SolicitudFallo(TipoErrorSolicitud.servidor, sin hash)',
    );
  });
});
