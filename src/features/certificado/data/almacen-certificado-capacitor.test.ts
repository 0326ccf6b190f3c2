import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { AlmacenFallo } from '../domain/almacen-fallo';
import type { ErrorAlmacen } from '../domain/error-almacen';
import {
  AlmacenCertificadoCapacitor,
  pluginCanalCertificado,
  RespuestaAlmacenInvalida,
  type PluginCertificado,
} from './almacen-certificado-capacitor';

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return { ...original, registerPlugin: vi.fn(original.registerPlugin) };
});

/** A plugin double: every method answers `respuesta`, or rejects with it when it is a failure. */
function pluginQue(
  respuesta: unknown,
  falla = false,
): PluginCertificado & { llamadas: unknown[][] } {
  const llamadas: unknown[][] = [];
  const responder = (...args: unknown[]): Promise<unknown> => {
    llamadas.push(args);
    return falla ? Promise.reject(respuesta) : Promise.resolve(respuesta);
  };
  return { importar: responder, firmar: responder, borrar: responder, estado: responder, llamadas };
}

const errorNativo = (code: string): CapacitorException =>
  new CapacitorException('fallo nativo', code as ExceptionCode);

async function falloDe(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  throw new Error('did not fail');
}

describe('AlmacenCertificadoCapacitor', () => {
  it('registers the plugin once on the application id followed by "/certificado"', async () => {
    const { registerPlugin } = await import('@capacitor/core');
    expect(pluginCanalCertificado()).toBe(pluginCanalCertificado());
    expect(registerPlugin).toHaveBeenCalledTimes(1);
    expect(registerPlugin).toHaveBeenCalledWith('cl.grupo.aprobador/certificado');
  });

  it('fails every call with AlmacenFallo(otro) where no native side is registered', async () => {
    // jsdom is the web platform, where this plugin has no implementation: Capacitor rejects with UNIMPLEMENTED.
    const almacen = new AlmacenCertificadoCapacitor();
    for (const llamada of [
      () => almacen.importar(Uint8Array.of(1), 'x'),
      () => almacen.firmar(Uint8Array.of(1)),
      () => almacen.borrar(),
      () => almacen.estado(),
    ]) {
      const error = await falloDe(llamada());
      expect(error).toBeInstanceOf(AlmacenFallo);
      expect(String(error)).toBe('AlmacenFallo(otro)');
    }
  });

  it('sends the file and the data as standard Base64 and reads the bytes back untouched', async () => {
    const importar = pluginQue({
      certDer: 'MIIB/w==',
      tipoClave: 'RSA',
      bits: 2048,
      enHardwareSeguro: true,
    });
    const clave = await new AlmacenCertificadoCapacitor(importar).importar(
      Uint8Array.of(0xfb, 0xff, 0x00),
      'clave',
    );
    expect(importar.llamadas).toEqual([[{ pfx: '+/8A', contrasena: 'clave' }]]);
    expect(clave).toEqual({ certDer: Uint8Array.of(0x30, 0x82, 0x01, 0xff) });

    const firmar = pluginQue({ firma: 'AAEC/w==' });
    const firma = await new AlmacenCertificadoCapacitor(firmar).firmar(Uint8Array.of(9, 8, 7, 6));
    expect(firmar.llamadas).toEqual([[{ datos: 'CQgHBg==' }]]);
    expect(firma).toEqual(Uint8Array.of(0, 1, 2, 0xff));
  });

  it.each<[string, unknown, boolean]>([
    ['no reply', undefined, false],
    ['null', null, false],
    ['a map without "existe"', {}, false],
    ['"existe" false', { existe: false }, false],
    ['"existe" true with the certificate', { existe: true, certDer: 'MAEA' }, true],
  ])('reads "estado" with %s', async (_caso, respuesta, existe) => {
    await expect(new AlmacenCertificadoCapacitor(pluginQue(respuesta)).estado()).resolves.toEqual({
      existe,
    });
  });

  it('accepts "borrar" with no reply', async () => {
    await expect(
      new AlmacenCertificadoCapacitor(pluginQue(undefined)).borrar(),
    ).resolves.toBeUndefined();
  });

  it.each<[string, ErrorAlmacen]>([
    ['cancelado', 'cancelado'],
    ['contrasena_incorrecta', 'contrasenaIncorrecta'],
    ['archivo_invalido', 'archivoInvalido'],
    ['tipo_clave_no_soportado', 'tipoClaveNoSoportado'],
    ['sin_bloqueo', 'sinBloqueo'],
    ['clave_no_existe', 'claveNoExiste'],
    ['llavero_bloqueado', 'otro'],
    ['UNIMPLEMENTED', 'otro'],
    ['UNAVAILABLE', 'otro'],
    ['toString', 'otro'],
  ])('turns the platform error code "%s" into AlmacenFallo(%s)', async (codigo, tipo) => {
    const error = await falloDe(
      new AlmacenCertificadoCapacitor(pluginQue(errorNativo(codigo), true)).firmar(
        Uint8Array.of(1),
      ),
    );
    expect(error).toBeInstanceOf(AlmacenFallo);
    expect((error as AlmacenFallo).tipo).toBe(tipo);
  });

  it('lets a failure without a code through unchanged', async () => {
    const sinCodigo = new TypeError('puente caído');
    const error = await falloDe(
      new AlmacenCertificadoCapacitor(pluginQue(sinCodigo, true)).estado(),
    );
    expect(error).toBe(sinCodigo);
  });

  const importacionValida = { certDer: 'MAEA', tipoClave: 'RSA', bits: 2048 };
  it.each<[string, PluginCertificado]>([
    ['"importar" without "bits"', pluginQue({ certDer: 'MAEA', tipoClave: 'RSA' })],
    ['"importar" with "bits" not an integer', pluginQue({ ...importacionValida, bits: 2048.5 })],
    ['"importar" without "tipoClave"', pluginQue({ certDer: 'MAEA', bits: 2048 })],
    [
      '"importar" with "certDer" not Base64',
      pluginQue({ ...importacionValida, certDer: 'no es base64!' }),
    ],
    [
      '"importar" with "certDer" as a list',
      pluginQue({ ...importacionValida, certDer: [48, 1, 0] }),
    ],
    [
      '"importar" with "enHardwareSeguro" as text',
      pluginQue({ ...importacionValida, enHardwareSeguro: 'sí' }),
    ],
    ['"importar" with no map', pluginQue(undefined)],
  ])('refuses %s as a general error, not an AlmacenFallo', async (_caso, plugin) => {
    const error = await falloDe(
      new AlmacenCertificadoCapacitor(plugin).importar(Uint8Array.of(1), 'x'),
    );
    expect(error).toBeInstanceOf(RespuestaAlmacenInvalida);
    expect(error).not.toBeInstanceOf(AlmacenFallo);
  });

  it.each<[string, unknown]>([
    ['"firmar" without "firma"', {}],
    ['"firmar" answering bare text', 'AAEC'],
  ])('refuses %s as a general error', async (_caso, respuesta) => {
    const error = await falloDe(
      new AlmacenCertificadoCapacitor(pluginQue(respuesta)).firmar(Uint8Array.of(1)),
    );
    expect(error).toBeInstanceOf(RespuestaAlmacenInvalida);
  });

  it('refuses an "estado" whose "existe" is not a boolean', async () => {
    const error = await falloDe(
      new AlmacenCertificadoCapacitor(pluginQue({ existe: 'true' })).estado(),
    );
    expect(error).toBeInstanceOf(RespuestaAlmacenInvalida);
  });

  it('keeps the password out of every failure it raises', async () => {
    const error = await falloDe(
      new AlmacenCertificadoCapacitor(
        pluginQue(errorNativo('contrasena_incorrecta'), true),
      ).importar(Uint8Array.of(1), 'S3creta!'),
    );
    expect(`${String(error)} ${(error as Error).message}`).not.toContain('S3creta!');
  });
});
