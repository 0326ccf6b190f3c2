/*
 * Checks that the backend settings are validated and trimmed when the configuration is built, and
 * that its provider yields a value only once a container overrides it.
 */
import { describe, expect, it } from 'vitest';
import { Contenedor } from '../providers';
import { AppConfig, ConfigError, appConfigProvider } from './app-config';

describe('AppConfig.fromValues', () => {
  it.each([
    ['', 'clave', 'Falta configuración: SUPABASE_URL. '],
    ['   ', 'clave', 'Falta configuración: SUPABASE_URL. '],
    ['https://x.supabase.co', ' ', 'Falta configuración: SUPABASE_ANON_KEY. '],
    ['', '', 'Falta configuración: SUPABASE_URL, SUPABASE_ANON_KEY. '],
  ])('url %j and key %j name what is missing', (url, clave, inicio) => {
    // Stays undefined if nothing is thrown, so the instance check below fails instead of the test
    // passing silently.
    let error: unknown;
    try {
      AppConfig.fromValues(url, clave);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    // Only the start is compared because a fixed hint follows; the prefix's closing ". " still
    // proves no further setting was listed.
    expect((error as ConfigError).message.startsWith(inicio)).toBe(true);
    expect(String(error)).toBe(`ConfigError: ${(error as ConfigError).message}`);
  });

  it('keeps the settings trimmed', () => {
    const config = AppConfig.fromValues('  https://x.supabase.co \n', '\tclave ');
    expect(config.supabaseUrl).toBe('https://x.supabase.co');
    expect(config.supabaseAnonKey).toBe('clave');
  });
});

describe('appConfigProvider', () => {
  it('cannot be read without the start-up override', () => {
    expect(() => new Contenedor().read(appConfigProvider)).toThrow(
      'appConfigProvider sin override',
    );
  });

  it('gives the overriding configuration', () => {
    const config = AppConfig.fromValues('https://x.supabase.co', 'clave');
    const contenedor = new Contenedor([appConfigProvider.overrideWith(config)]);
    // Identity, not equality: the container must hand back the very object given to the override.
    expect(contenedor.read(appConfigProvider)).toBe(config);
  });
});
