// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sinFakesEnProduccion } from '../vite.config';

/**
 * Calls the plugin's `load` hook with an absolute path: a string replaces the module's source and
 * null leaves the file to be loaded as usual.
 */
const cargar = (ruta: string) => {
  const load = sinFakesEnProduccion().load as (id: string) => string | null;
  return load(fileURLToPath(new URL(ruta, import.meta.url)));
};

describe('production builds without the in-memory fakes', () => {
  it('replaces a fake module by stand-ins of the same names that throw when constructed', async () => {
    const stub = cargar('../src/features/admin/data/fake-admin-repository.ts');
    expect(stub).not.toBeNull();
    expect(stub).not.toContain('Carolina');
    // The data URL runs the generated text as a real module without writing a file, so that text
    // has to be plain JavaScript. The import itself must succeed; only `new` may throw.
    const modulo = (await import(
      /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(stub ?? '')}`
    )) as Record<string, new () => unknown>;
    expect(() => new modulo['FakeAdminRepository']!()).toThrow(/must be overridden at start-up/);
  });

  it('leaves every other module alone', () => {
    expect(cargar('../src/features/admin/data/supabase-admin-repository.ts')).toBeNull();
  });
});
