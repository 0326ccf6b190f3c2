/*
 * Checks how signed document links are cached, with a clock the test moves by hand. Each scripted
 * link has its own address, so the one returned tells whether it came from the cache or from a new
 * signature. The failure cases check that nothing wrong is remembered.
 */
import { describe, expect, it } from 'vitest';
import { ErrorRest, ErrorStorage } from '@/core/backend/errores';
import { backendGuionado } from '@/test/backend-guionado';
import { SupabaseDocumentoRepository } from './supabase-documento-repository';

const T0 = new Date(2026, 4, 10, 9).getTime();

function preparar() {
  const b = backendGuionado();
  let ahora = T0;
  const repo = new SupabaseDocumentoRepository(b.backend, () => new Date(ahora));
  // Counts from T0 and not from the last call: `en(99)` followed by `en(100)` moves the clock on
  // by one second.
  return { b, repo, en: (segundos: number) => (ahora = T0 + segundos * 1000) };
}

describe('SupabaseDocumentoRepository.urlFirmada', () => {
  // A link valid for 120 s with a margin of 20 s is renewed from 100 s on: 99 is still below that
  // limit, while 100 is not.
  it('signs the document path for 120 s, reuses the link up to t0 + 99 s and renews it at t0 + 100 s', async () => {
    const { b, repo, en } = preparar();
    b.cuando('seleccionarUno', 'v_solicitudes').responde({
      documento_path: 'u-1/s-1/cotizacion.pdf',
    });
    b.cuando('urlFirmada', 'documentos').responde('https://x/1', 'https://x/2');

    expect(await repo.urlFirmada('s-1')).toBe('https://x/1');
    expect(b.llamadasDe('seleccionarUno', 'v_solicitudes')[0]?.resto).toEqual([
      { columnas: 'documento_path', filtros: { id: 's-1' } },
    ]);
    expect(b.llamadasDe('urlFirmada', 'documentos')[0]?.resto).toEqual([
      'u-1/s-1/cotizacion.pdf',
      120,
    ]);

    en(99);
    expect(await repo.urlFirmada('s-1')).toBe('https://x/1');
    expect(b.llamadasDe('urlFirmada')).toHaveLength(1);

    en(100);
    expect(await repo.urlFirmada('s-1')).toBe('https://x/2');
    expect(b.llamadasDe('urlFirmada')).toHaveLength(2);
  });

  it('keeps the cache as it was when a renewal fails', async () => {
    const { b, repo, en } = preparar();
    b.cuando('seleccionarUno', 'v_solicitudes').responde({ documento_path: 'p.pdf' });
    b.cuando('urlFirmada', 'documentos').responde(
      'https://x/1',
      new ErrorStorage('Object not found', 'not_found', '404'),
      'https://x/3',
    );
    await repo.urlFirmada('s-1');

    // The failed renewal leaves the old entry in place, already due, so the call at 101 s asks
    // again instead of being served from the cache.
    en(100);
    await expect(repo.urlFirmada('s-1')).rejects.toBeInstanceOf(ErrorStorage);
    en(101);
    expect(await repo.urlFirmada('s-1')).toBe('https://x/3');
    // The link signed at 101 s is reused until 201 s, so this call needs no fourth answer.
    en(200);
    expect(await repo.urlFirmada('s-1')).toBe('https://x/3');
  });

  it.each([
    ['no path', { documento_path: null }],
    ['a path that is not text', { documento_path: 5 }],
  ])('fails for a request with %s, caching nothing', async (_caso, fila) => {
    const { b, repo } = preparar();
    // The second row is for the retry, which succeeds only if the first failure was not
    // remembered.
    b.cuando('seleccionarUno', 'v_solicitudes').responde(fila, { documento_path: 'p.pdf' });
    b.cuando('urlFirmada', 'documentos').responde('https://x/1');
    await expect(repo.urlFirmada('s-1')).rejects.toThrow();
    // The path is checked before any link is requested.
    expect(b.llamadasDe('urlFirmada')).toHaveLength(0);
    expect(await repo.urlFirmada('s-1')).toBe('https://x/1');
  });

  it('lets the backend refusal of a missing or duplicated row through', async () => {
    const { b, repo } = preparar();
    const fallo = new ErrorRest(
      'JSON object requested, multiple (or no) rows returned',
      'PGRST116',
    );
    b.cuando('seleccionarUno', 'v_solicitudes').responde(fallo);
    // `toBe` asks for the very same error object, so the refusal must arrive unwrapped.
    await expect(repo.urlFirmada('s-1')).rejects.toBe(fallo);
  });
});
