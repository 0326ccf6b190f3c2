/*
 * Feeds `mapearErrorFirma` one failure at a time and compares the kind it returns. The first table
 * sends the business codes in 409 replies, a status with no kind of its own, so a match proves
 * that the code was read. The second covers errors told apart by class, replies decided by their
 * HTTP status, and bodies whose code is absent, unknown or malformed.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorFunciones,
  ErrorRest,
  ErrorSocket,
  ErrorTiempoAgotado,
  ErrorTransporte,
} from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { FirmaFallo } from '../domain/firma-fallo';
import type { TipoErrorFirma } from '../domain/firma-tipo-error';
import { mapearErrorFirma } from './mapear-error-firma';

/**
 * Status 0 is how the rows below express a function that never answered.
 */
const funcion = (status: number, cuerpo?: Json) => new ErrorFunciones('falló', status, cuerpo);
/**
 * With the default 409, a code that went unread would end as 'servidor'.
 */
const conCodigo = (codigo: string, status = 409) => funcion(status, { error: { codigo } });

describe('mapearErrorFirma', () => {
  it.each<[string, TipoErrorFirma]>([
    ['autoaprobacion', 'autoaprobacion'],
    ['documento_alterado', 'documentoAlterado'],
    ['estado_no_valido', 'estadoNoValido'],
    ['no_encontrada', 'noEncontrada'],
    ['no_autorizado', 'noAutorizado'],
    ['certificado_requerido', 'certificadoRequerido'],
    ['certificado_no_registrado', 'certificadoNoRegistrado'],
    ['certificado_vencido', 'certificadoVencido'],
    ['certificado_revocado', 'certificadoRevocado'],
    ['rut_no_coincide', 'rutNoCoincide'],
    ['emisor_no_confiable', 'emisorNoConfiable'],
    ['uso_no_permitido', 'usoNoPermitido'],
    ['tipo_clave_no_soportado', 'tipoClaveNoSoportado'],
    ['preparacion_vencida', 'preparacionVencida'],
    ['firma_invalida', 'firmaInvalida'],
    ['version_obsoleta', 'versionObsoleta'],
  ])('the backend code "%s" gives %s', (codigo, tipo) => {
    expect(mapearErrorFirma(conCodigo(codigo))).toBe(tipo);
  });

  // The code 'otra_cosa' is unknown, so the status decides: 403 gives 'noAutorizado' and 500 gives
  // 'servidor'. The name 'toString' exists on the prototype of plain objects, so a bare lookup in
  // the table would find a function there.
  it.each<[string, unknown, TipoErrorFirma]>([
    ['its own failure', new FirmaFallo('claveNoEnTelefono'), 'claveNoEnTelefono'],
    ['a socket failure', new ErrorSocket('reset'), 'sinRed'],
    ['an aborted request', new ErrorTransporte('abort'), 'sinRed'],
    ['a time-out', new ErrorTiempoAgotado('lento'), 'sinRed'],
    ['a function that never answered', funcion(0), 'sinRed'],
    ['409 without a body', funcion(409), 'servidor'],
    ['409 with a text body', funcion(409, 'Conflict'), 'servidor'],
    ['403 without a code', funcion(403, { message: 'forbidden' }), 'noAutorizado'],
    ['401', funcion(401), 'noAutorizado'],
    ['426', funcion(426), 'versionObsoleta'],
    ['an unknown code falls to the status', conCodigo('otra_cosa', 403), 'noAutorizado'],
    ['an unknown code with 500', conCodigo('otra_cosa', 500), 'servidor'],
    ['a code that is not text', funcion(409, { error: { codigo: 7 } }), 'servidor'],
    ['a prototype name is no code', conCodigo('toString', 500), 'servidor'],
    ['a REST failure', new ErrorRest('x', 'P0001'), 'servidor'],
    ['anything else', new TypeError('x'), 'servidor'],
  ])('%s gives %s', (_caso, error, tipo) => {
    expect(mapearErrorFirma(error)).toBe(tipo);
  });
});
