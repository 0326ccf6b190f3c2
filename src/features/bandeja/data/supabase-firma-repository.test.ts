/*
 * Exercises both steps of signing over a backend whose functions give one scripted answer. The
 * tests compare the exact arguments sent, because an absent key and the Base64 form are part of
 * what the functions receive, and then the decoded result. Failures are compared through the text
 * of `FirmaFallo`, which shows the kind.
 */
import { describe, expect, it } from 'vitest';
import type { RespuestaFuncion } from '@/core/backend/backend';
import { backendGuionado } from '@/test/backend-guionado';
import { ErrorSocket } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { FirmaFallo } from '../domain/firma-fallo';
import { SupabaseFirmaRepository } from './supabase-firma-repository';

/** The repository over a backend whose edge functions answer `respuesta`. */
function backendFunciones(respuesta: RespuestaFuncion | Error) {
  const { backend, llamadas } = backendGuionado().cuando('funcion').responde(respuesta);
  return { repositorio: new SupabaseFirmaRepository(backend), llamadas };
}

const ok = (datos: Json): RespuestaFuncion => ({ status: 200, datos });

/**
 * A promise that resolves becomes null here, so an unexpected success fails the class check below
 * and does not pass unnoticed.
 */
async function falloDe(promesa: Promise<unknown>): Promise<string> {
  const error = await promesa.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FirmaFallo);
  return String(error);
}

describe('SupabaseFirmaRepository.preparar', () => {
  it('asks "preparar-firma" with the request id and decodes the attributes byte for byte', async () => {
    const { repositorio, llamadas } = backendFunciones(
      ok({ preparacion_id: 'p-9', requiere_certificado: true, atributos_a_firmar: 'AP+AgQ==' }),
    );
    const preparacion = await repositorio.preparar('s-1');
    expect(llamadas).toEqual([
      { tipo: 'funcion', nombre: 'preparar-firma', argumentos: { solicitud_id: 's-1' } },
    ]);
    expect(preparacion.preparacionId).toBe('p-9');
    expect(preparacion.requiereCertificado).toBe(true);
    // 'AP+AgQ==' is 00 ff 80 81 in hexadecimal. Three of the four bytes are not valid UTF-8 in
    // this sequence, so decoding through text would damage them.
    expect([...preparacion.atributosAFirmar!]).toEqual([0x00, 0xff, 0x80, 0x81]);
  });

  // The reply carries only the id, the one key that `preparar` requires.
  it('reads an absent certificate flag as false and absent attributes as none', async () => {
    const { repositorio } = backendFunciones(ok({ preparacion_id: 'p-1' }));
    expect(await repositorio.preparar('s-1')).toEqual({
      preparacionId: 'p-1',
      requiereCertificado: false,
    });
  });

  // The flag 'sí' must not count as true merely because it is a non-empty string. 'AP-_gQ' uses
  // the URL-safe alphabet and has no padding, and is refused, not converted.
  it.each<[string, Json]>([
    ['without preparacion_id', { requiere_certificado: false }],
    ['with a flag that is not a boolean', { preparacion_id: 'p', requiere_certificado: 'sí' }],
    [
      'with attributes that are not standard Base64',
      { preparacion_id: 'p', atributos_a_firmar: 'AP-_gQ' },
    ],
    ['with a body that is not an object', ['p']],
  ])('fails as servidor on a reply %s', async (_caso, datos) => {
    const { repositorio } = backendFunciones(ok(datos));
    expect(await falloDe(repositorio.preparar('s-1'))).toBe('FirmaFallo(servidor)');
  });
});

describe('SupabaseFirmaRepository.firmar', () => {
  const respuesta = ok({ firmado_en: '2026-09-28T15:00:00Z', sha256: 'abc123' });

  it('sends the signature in standard Base64 with its padding, with the preparation id', async () => {
    const { repositorio, llamadas } = backendFunciones(respuesta);
    // These two bytes encode to '+/8=', which contains both characters that differ in the URL-safe
    // alphabet and also a padding sign.
    const resultado = await repositorio.firmar('s-1', Uint8Array.of(0xfb, 0xff), 'p-9');
    expect(llamadas).toEqual([
      {
        tipo: 'funcion',
        nombre: 'firmar-solicitud',
        argumentos: { solicitud_id: 's-1', preparacion_id: 'p-9', firma: '+/8=' },
      },
    ]);
    expect(resultado).toEqual({ firmadoEn: new Date('2026-09-28T15:00:00Z'), sha256: 'abc123' });
  });

  it('leaves "firma" out when the identity was confirmed on the device', async () => {
    const { repositorio, llamadas } = backendFunciones(respuesta);
    await repositorio.firmar('s-1', undefined, 'p-1');
    // The signature key is missing altogether, while the preparation id is still sent.
    expect(llamadas[0]?.argumentos).toEqual({ solicitud_id: 's-1', preparacion_id: 'p-1' });
  });

  // The refusal and the lost connection come from the call itself. The last two rows are replies
  // with status 200 whose content fails the repository's own checks, and those end as 'servidor'.
  it.each<[string, RespuestaFuncion | Error, string]>([
    [
      'a business refusal',
      { status: 409, datos: { error: { codigo: 'estado_no_valido' } } },
      'FirmaFallo(estadoNoValido)',
    ],
    ['no network', new ErrorSocket('reset'), 'FirmaFallo(sinRed)'],
    ['a reply without sha256', ok({ firmado_en: '2026-09-28T15:00:00Z' }), 'FirmaFallo(servidor)'],
    ['an unreadable date', ok({ firmado_en: 'ayer', sha256: 'x' }), 'FirmaFallo(servidor)'],
  ])('turns %s into its kind', async (_caso, r, texto) => {
    const { repositorio } = backendFunciones(r);
    expect(await falloDe(repositorio.firmar('s-1', undefined, 'p-1'))).toBe(texto);
  });
});
