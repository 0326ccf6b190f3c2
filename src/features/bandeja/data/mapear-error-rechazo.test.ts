/*
 * Feeds `mapearErrorRechazo` one failure per row and compares the kind it returns. The database
 * codes 42501 and P0001 each stand for several refusals, so many rows share a code and differ only
 * in the message, which is what decides between them. The remaining rows cover errors told apart
 * by class and the fallback to 'servidor'.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '@/core/backend/errores';
import { RechazoFallo } from '../domain/rechazo-fallo';
import type { TipoErrorRechazo } from '../domain/rechazo-tipo-error';
import { mapearErrorRechazo } from './mapear-error-rechazo';

/**
 * Takes the code first, the reverse of the constructor, so that each row reads as code and then
 * message.
 */
const rest = (code: string, message: string) => new ErrorRest(message, code);

describe('mapearErrorRechazo', () => {
  // 'algo raro' contains none of the known fragments, so P0001 alone is not enough for a business
  // kind.
  it.each<[string, unknown, TipoErrorRechazo]>([
    ['its own failure', new RechazoFallo('detalleLargo'), 'detalleLargo'],
    ['a socket failure', new ErrorSocket('x'), 'sinRed'],
    ['an aborted request', new ErrorTransporte('x'), 'sinRed'],
    ['a time-out', new ErrorTiempoAgotado('x'), 'sinRed'],
    [
      '42501 on the own request',
      rest('42501', 'No puedes rechazar tu propia solicitud'),
      'propiaSolicitud',
    ],
    ['42501 otherwise', rest('42501', 'permission denied'), 'noAutorizado'],
    ['the window is over', rest('P0001', 'La ventana para deshacer ya venció'), 'ventanaVencida'],
    ['nothing to undo', rest('P0001', 'No hay rechazo que deshacer'), 'ventanaVencida'],
    ['the window is still open', rest('P0001', 'La ventana sigue abierta'), 'ventanaAbierta'],
    ['a long text', rest('P0001', 'El motivo admite hasta 300 caracteres'), 'detalleLargo'],
    ['not pending', rest('P0001', 'La solicitud no está pendiente'), 'estadoNoValido'],
    ['nothing to confirm', rest('P0001', 'No hay rechazo que confirmar'), 'estadoNoValido'],
    ['another P0001', rest('P0001', 'algo raro'), 'servidor'],
    ['another code', rest('23505', 'duplicate'), 'servidor'],
    ['a function failure', new ErrorFunciones('x', 500, null), 'servidor'],
    ['anything else', new Error('x'), 'servidor'],
  ])('%s gives %s', (_caso, error, tipo) => {
    expect(mapearErrorRechazo(error)).toBe(tipo);
  });
});
