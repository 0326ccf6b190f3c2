// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configuracionCapacitor } from '../capacitor.config';
import { configuracion } from '../vite.config';
import { leerAjustesBuild } from './ajustes-build.mjs';

/**
 * Each test gets its own temporary project root, so the .env files it writes never mix with the
 * repository's or another test's.
 */
let raiz: string;
const escribir = (archivo: string, texto: string) => writeFileSync(join(raiz, archivo), texto);

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'ajustes-build-'));
});
afterEach(() => {
  rmSync(raiz, { recursive: true, force: true });
});

describe('leerAjustesBuild', () => {
  // Each row gives the .env files to write, the environment to pass and the APP_ID expected. In
  // the last row the blank value still beats the file, because `??` skips only null and undefined;
  // trimming then empties it and the default applies, not cl.uno.app.
  it.each([
    ['the default without a setting anywhere', {}, {}, 'cl.grupo.aprobador'],
    ['.env', { '.env': 'cl.uno.app' }, {}, 'cl.uno.app'],
    [
      'the mode’s file over .env',
      { '.env': 'cl.uno.app', '.env.production': 'cl.dos.app' },
      {},
      'cl.dos.app',
    ],
    [
      '.local over the plain file',
      { '.env': 'cl.uno.app', '.env.local': 'cl.tres.app' },
      {},
      'cl.tres.app',
    ],
    [
      'the environment over every file',
      { '.env.production.local': 'cl.dos.app' },
      { APP_ID: 'cl.env.app' },
      'cl.env.app',
    ],
    [
      'the default for an empty environment value',
      { '.env': 'cl.uno.app' },
      { APP_ID: ' ' },
      'cl.grupo.aprobador',
    ],
  ])('takes APP_ID from %s', (_caso, archivos, env, esperado) => {
    for (const [archivo, valor] of Object.entries(archivos)) escribir(archivo, `APP_ID=${valor}\n`);
    expect(leerAjustesBuild({ raiz, env }).APP_ID).toBe(esperado);
  });

  it('reads the backend settings trimmed, and an empty environment value blanks the file’s', () => {
    // The quotes keep the spaces around the URL through the .env parser, so the clean result shows
    // that the reader itself trims.
    escribir('.env', 'SUPABASE_URL=" https://x.supabase.co "\nSUPABASE_ANON_KEY=clave\n');
    expect(leerAjustesBuild({ raiz, env: {} })).toMatchObject({
      SUPABASE_URL: 'https://x.supabase.co',
      SUPABASE_ANON_KEY: 'clave',
    });
    expect(leerAjustesBuild({ raiz, env: { SUPABASE_URL: '' } }).SUPABASE_URL).toBe('');
  });

  // The first three break the id pattern (lower-case letters and digits, at least two dotted
  // parts); the last breaks the digits-only build number.
  it.each([
    ['an id with capitals, which a link scheme would not keep', 'APP_ID=Cl.Grupo.Aprobador'],
    ['an id with an underscore, which no link scheme has', 'APP_ID=cl.grupo_x.aprobador'],
    ['an id of one part', 'APP_ID=aprobador'],
    ['a build number that is not a positive integer', 'BUILD_NUMBER=1.2'],
  ])('refuses %s', (_caso, linea) => {
    escribir('.env', `${linea}\n`);
    expect(() => leerAjustesBuild({ raiz, env: {} })).toThrow();
  });
});

describe('one APP_ID in .env for the whole build', () => {
  it('reaches the web bundle, Capacitor and the Android build', () => {
    escribir('.env', 'APP_ID=cl.empresa.compras\nBUILD_NUMBER=7\n');
    // The environment wins over .env, so an APP_ID or BUILD_NUMBER set on the machine would hide
    // the values written above.
    const { APP_ID: _a, BUILD_NUMBER: _b, ...entorno } = process.env;
    const anterior = { ...process.env };
    // The two configuration calls below receive a root but no environment, so the cleaned copy has
    // to stand in as `process.env` until `finally` puts the earlier values back.
    process.env = entorno;
    try {
      const vite = configuracion({ mode: 'production' }, raiz).define ?? {};
      expect(JSON.parse(vite['__AJUSTES__'] as string)).toMatchObject({
        APP_ID: 'cl.empresa.compras',
      });
      // Vite's `define` inserts its values as source text, so the string 7 has to carry its own
      // quotes.
      expect(vite['__BUILD_APP__']).toBe('"7"');

      expect(configuracionCapacitor(raiz).appId).toBe('cl.empresa.compras');

      // Runs the script as a separate process, the way the Android build does, and reads the JSON
      // it prints. The relative path needs the tests to run from the repository root.
      const gradle = JSON.parse(
        execFileSync(process.execPath, ['scripts/ajustes-build.mjs', '--raiz', raiz], {
          env: entorno,
          encoding: 'utf8',
        }),
      ) as Record<string, string>;
      // An exact match, so printing any further setting, such as a backend one, would fail here.
      expect(gradle).toEqual({ APP_ID: 'cl.empresa.compras', BUILD_NUMBER: '7' });
    } finally {
      process.env = anterior;
    }
  });

  it('is what Gradle names the package, registers as the link scheme and numbers the version with', () => {
    const gradle = readFileSync(join(process.cwd(), 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/commandLine\(.*scripts\/ajustes-build\.mjs/);
    expect(gradle).toMatch(/applicationId ajustesBuild\.APP_ID\n/);
    expect(gradle).toMatch(/manifestPlaceholders = \[appScheme: ajustesBuild\.APP_ID\]/);
    expect(gradle).toMatch(/versionCode\(ajustesBuild\.BUILD_NUMBER as Integer\)/);
    // Gradle must not read these two from the environment itself, or it would miss values that
    // stand only in a .env file.
    expect(gradle).not.toMatch(/getenv\("(APP_ID|BUILD_NUMBER)"\)/);
  });
});
