/*
 * Runs the repository against a scripted backend and checks the three ways a call can end: a text
 * is passed on, any other JSON becomes null, and a failure becomes a `VersionMinimaFallo`.
 */
import { describe, expect, it } from 'vitest';
import { backendGuionado } from '@/test/backend-guionado';
import { ErrorRest, ErrorTransporte } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { VersionMinimaFallo } from './version-minima-fallo';
import { SupabaseVersionMinimaRepository } from './supabase-version-minima-repository';

describe('SupabaseVersionMinimaRepository', () => {
  it('calls version_minima with the platform and gives the text as it came', async () => {
    // The build suffix "+3" must survive, since the repository neither parses nor trims the
    // version.
    const { backend, llamadas } = backendGuionado(async () => '1.10.0+3');
    await expect(
      new SupabaseVersionMinimaRepository(backend).obtenerMinima('android'),
    ).resolves.toBe('1.10.0+3');
    expect(llamadas).toEqual([
      { tipo: 'rpc', nombre: 'version_minima', argumentos: { p_plataforma: 'android' } },
    ]);
  });

  // An answer of the wrong type counts as no minimum rather than as a failure, so the promise
  // resolves.
  it.each<[string, Json]>([
    ['null', null],
    ['a number', 2],
    ['an object', { version: '1.0.0' }],
    ['a list', ['1.0.0']],
  ])('gives no minimum for %s', async (_caso, respuesta) => {
    const { backend } = backendGuionado(async () => respuesta);
    await expect(
      new SupabaseVersionMinimaRepository(backend).obtenerMinima('android'),
    ).resolves.toBeNull();
  });

  it.each([
    ['a REST failure', new ErrorRest('permission denied', '42501')],
    ['a transport failure', new ErrorTransporte('Failed to fetch')],
    ['anything thrown', 'extraño'],
  ])('turns %s into VersionMinimaFallo with its text', async (_caso, error) => {
    const { backend } = backendGuionado(() => Promise.reject(error));
    // Catching the rejection as a value lets both its class and its text be checked; had the call
    // resolved, the class check would fail.
    const fallo = await new SupabaseVersionMinimaRepository(backend)
      .obtenerMinima('android')
      .catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(VersionMinimaFallo);
    expect(String(fallo)).toBe(`VersionMinimaFallo: ${String(error)}`);
  });

  // The repository calls `rpc` inside its `try`, so an exception raised while making the call is
  // wrapped just like a rejected promise.
  it('turns a backend that throws before answering into VersionMinimaFallo too', async () => {
    const { backend } = backendGuionado(() => {
      throw new Error('síncrono');
    });
    await expect(
      new SupabaseVersionMinimaRepository(backend).obtenerMinima('android'),
    ).rejects.toBeInstanceOf(VersionMinimaFallo);
  });
});
