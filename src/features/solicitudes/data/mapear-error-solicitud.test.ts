/*
 * Checks, one row per case, which kind of failure the mapper returns for a given error. Each row
 * builds an error, passes it to the mapper and compares the returned string, so the table also
 * records which classes, codes and statuses are told apart. The rows share no state, and their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorAuthSinSesion,
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorStorage,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '@/core/backend/errores';
import { RespuestaFuncionInvalida } from '@/core/error/invocar-funcion-edge';
import { ErrorFormato } from '../domain/error-formato';
import { SolicitudFallo } from '../domain/solicitud-fallo';
import { mapearErrorSolicitud } from './mapear-error-solicitud';

/**
 * Fixes the SQL state so that the rows built with it differ only in message, the one thing the
 * mapper has left to go by for this code.
 */
const p0001 = (mensaje: string) => new ErrorRest(mensaje, 'P0001');

describe('mapearErrorSolicitud', () => {
  // Each row holds the words for the test title, the error and the expected kind. The row with two
  // phrases guards the order of the fragments: its text contains both "Falta el resumen" and "ya
  // fue enviada", and the latter wins because it is tested first. Storage statuses are strings
  // ('413') while function statuses are numbers (400), and the mapper compares them strictly, so
  // the types matter here.
  it.each([
    ['its own failure', new SolicitudFallo('yaEnviada'), 'yaEnviada'],
    ['a socket failure', new ErrorSocket('ECONNRESET'), 'sinRed'],
    ['a transport failure', new ErrorTransporte('Failed to fetch'), 'sinRed'],
    ['a time-out', new ErrorTiempoAgotado('timeout'), 'sinRed'],
    ['storage 400', new ErrorStorage('invalid', 'InvalidRequest', '400'), 'archivoInvalido'],
    ['storage 413', new ErrorStorage('too large', 'Payload too large', '413'), 'archivoInvalido'],
    ['storage 403', new ErrorStorage('denied', 'Unauthorized', '403'), 'servidor'],
    ['SQL state 42501', new ErrorRest('permission denied', '42501'), 'noAutorizado'],
    [
      'both "ya fue enviada" and "Falta el resumen"',
      p0001('Falta el resumen: la solicitud ya fue enviada'),
      'yaEnviada',
    ],
    ['"Falta el resumen"', p0001('Falta el resumen'), 'faltaResumen'],
    ['"Falta adjuntar el documento"', p0001('Falta adjuntar el documento'), 'faltaDocumento'],
    ['"aún no fue procesado"', p0001('El documento aún no fue procesado'), 'documentoNoProcesado'],
    [
      '"Faltan los detalles de la compra"',
      p0001('Faltan los detalles de la compra'),
      'faltanDetallesCompra',
    ],
    [
      '"no corresponde al solicitante"',
      p0001('El área no corresponde al solicitante'),
      'areaNoCorresponde',
    ],
    ['"Solicitud no encontrada"', p0001('Solicitud no encontrada'), 'solicitudNoEncontrada'],
    [
      '"ruta del documento no corresponde"',
      p0001('La ruta del documento no corresponde'),
      'rutaDocumentoInvalida',
    ],
    ['"no existe en Storage"', p0001('El documento no existe en Storage'), 'documentoNoExiste'],
    ['an unknown P0001 message', p0001('Algo más'), 'servidor'],
    ['another SQL state', new ErrorRest('duplicate key', '23505'), 'servidor'],
    ['a function without answer', new ErrorFunciones('no answer', 0, null), 'sinRed'],
    ['a function answering 400', new ErrorFunciones('bad', 400, null), 'archivoInvalido'],
    ['a function answering 401', new ErrorFunciones('auth', 401, null), 'noAutorizado'],
    ['a function answering 403', new ErrorFunciones('auth', 403, null), 'noAutorizado'],
    ['a function answering 500', new ErrorFunciones('boom', 500, null), 'servidor'],
    ['a body that is not an object', new RespuestaFuncionInvalida('x'), 'servidor'],
    ['a row the records refuse', new ErrorFormato('Area: "id" inválido'), 'servidor'],
    ['an auth failure', new ErrorAuthSinSesion('no session'), 'servidor'],
    ['anything else', new TypeError('x is undefined'), 'servidor'],
  ])('classifies %s', (_caso, error, tipo) => {
    // The mapper returns the kind and does not throw, even for a plain TypeError.
    expect(mapearErrorSolicitud(error)).toBe(tipo);
  });
});
