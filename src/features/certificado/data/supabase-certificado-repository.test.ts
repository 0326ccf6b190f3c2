/*
 * Runs the repository against a scripted backend that gives one fixed answer and records the
 * calls, so each test can check both the request sent and the value or failure that comes out.
 * Answers are rows, function replies with a status, or errors. Whatever goes wrong, whether
 * network, refusal or malformed data, must surface as a `FirmaFallo`.
 */
import { describe, expect, it } from 'vitest';
import { ErrorFunciones, ErrorSocket } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { FirmaFallo } from '@/features/bandeja/domain/firma-fallo';
import { CertificadoFirma } from '../domain/certificado-firma';
import { PerfilFirma } from '../domain/perfil-firma';
import { backendGuionado } from '@/test/backend-guionado';
import { SupabaseCertificadoRepository } from './supabase-certificado-repository';

const fila = {
  id: 'c-1',
  sujeto_cn: 'MARÍA JOSÉ ROJAS',
  rut: '12.345.678-5',
  emisor_cn: 'E-CERT CHILE CA',
  valido_desde: '2025-10-02T00:00:00Z',
  valido_hasta: '2027-10-02T23:59:59Z',
  registrado_en: '2026-01-15T12:00:00Z',
};
/**
 * Built with the same `fromRow` the repository uses, so comparisons with it check which row was
 * chosen, not how its columns are mapped.
 */
const certificado = CertificadoFirma.fromRow(fila);

function repositorioQue(respuesta: Json | Error | { status: number; datos: Json }) {
  const { backend, llamadas } = backendGuionado(() => respuesta);
  return { repositorio: new SupabaseCertificadoRepository(backend), llamadas };
}

/**
 * Hands back the `FirmaFallo` for inspection. Other errors are rethrown and a promise that
 * resolves ends in "did not fail", so neither can pass for the expected failure.
 */
async function falloDe(promesa: Promise<unknown>): Promise<FirmaFallo> {
  try {
    await promesa;
  } catch (error) {
    if (error instanceof FirmaFallo) return error;
    throw error;
  }
  throw new Error('did not fail');
}

describe('miCertificado', () => {
  // With two rows the second is ignored. The rows with a null id must give null before `fromRow`
  // sees them, because it throws on a missing id.
  it.each<[string, Json, CertificadoFirma | null]>([
    ['a list: its first row', [fila, { ...fila, id: 'c-2' }], certificado],
    ['an object', fila, certificado],
    ['an empty list', [], null],
    ['a row without "id"', [{ ...fila, id: null }], null],
    ['a record of nulls', { id: null, sujeto_cn: null, valido_hasta: null }, null],
    ['null', null, null],
  ])('reads %s', async (_caso, respuesta, esperado) => {
    const { repositorio, llamadas } = repositorioQue(respuesta);
    expect(await repositorio.miCertificado()).toEqual(esperado);
    expect(llamadas).toEqual([
      { tipo: 'rpc', nombre: 'mi_certificado_firma', argumentos: undefined },
    ]);
  });

  // The id gets this row past the "none" check, then `fromRow` throws on the missing
  // `valido_desde`. Incomplete data is therefore a failure, not an absent certificate.
  it('turns a row with an id but no dates into FirmaFallo(servidor)', async () => {
    const { repositorio } = repositorioQue([{ id: 'c-1' }]);
    expect(String(await falloDe(repositorio.miCertificado()))).toBe('FirmaFallo(servidor)');
  });
});

describe('miPerfilFirma', () => {
  it.each<[string, Json, PerfilFirma]>([
    [
      'a row',
      [{ rut: '12.345.678-5', firma_certificado_requerida: true, es_contabilidad: false }],
      new PerfilFirma('12.345.678-5', true, false),
    ],
    ['no row', [], PerfilFirma.porDefecto],
    ['a row with no flags', { rut: null }, PerfilFirma.porDefecto],
  ])('reads %s', async (_caso, respuesta, esperado) => {
    const { repositorio, llamadas } = repositorioQue(respuesta);
    expect(await repositorio.miPerfilFirma()).toEqual(esperado);
    expect(llamadas[0]).toMatchObject({ tipo: 'rpc', nombre: 'mi_perfil_firma' });
  });

  it('maps a network failure to sinRed', async () => {
    const { repositorio } = repositorioQue(new ErrorSocket('reset'));
    expect((await falloDe(repositorio.miPerfilFirma())).tipo).toBe('sinRed');
  });
});

describe('registrar', () => {
  it('sends the DER bytes in standard Base64 and reads the registered certificate', async () => {
    const { repositorio, llamadas } = repositorioQue({ status: 200, datos: { certificado: fila } });
    expect(await repositorio.registrar(Uint8Array.of(0x30, 0x82, 0xff))).toEqual(certificado);
    // Bytes 30 82 ff split into the six-bit values 12, 8, 11 and 63, which are M, I, L and "/".
    // The slash proves the standard alphabet, since the URL-safe one would give "_".
    expect(llamadas).toEqual([
      { tipo: 'funcion', nombre: 'registrar-certificado', argumentos: { certificado_der: 'MIL/' } },
    ]);
  });

  // The 409 replies are told apart by their `codigo`. The last two replies have status 200 and
  // fail only because `registrar` finds no object under "certificado".
  it.each<[string, { status: number; datos: Json } | Error, string]>([
    [
      'a refused RUT',
      { status: 409, datos: { error: { codigo: 'rut_no_coincide' } } },
      'rutNoCoincide',
    ],
    [
      'an expired certificate',
      { status: 409, datos: { error: { codigo: 'certificado_vencido' } } },
      'certificadoVencido',
    ],
    [
      'an untrusted issuer',
      { status: 409, datos: { error: { codigo: 'emisor_no_confiable' } } },
      'emisorNoConfiable',
    ],
    ['no answer', new ErrorFunciones('sin respuesta', 0, undefined), 'sinRed'],
    ['a reply without "certificado"', { status: 200, datos: { ok: true } }, 'servidor'],
    [
      'a "certificado" that is not an object',
      { status: 200, datos: { certificado: 'c-1' } },
      'servidor',
    ],
  ])('raises FirmaFallo for %s', async (_caso, respuesta, tipo) => {
    const { repositorio } = repositorioQue(respuesta);
    expect((await falloDe(repositorio.registrar(Uint8Array.of(1)))).tipo).toBe(tipo);
  });
});
