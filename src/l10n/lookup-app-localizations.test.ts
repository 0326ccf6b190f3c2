/*
 * Checks that locale lookup hands back the shared Spanish catalogue for Spanish tags, whatever
 * their case or separator, and throws for others.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs } from './app-localizations-es';
import { localeSoportado, lookupAppLocalizations } from './lookup-app-localizations';

describe('lookupAppLocalizations', () => {
  it.each(['es', 'es-CL', 'es_CL', 'ES-cl'])('gives the Spanish texts for %j', (locale) => {
    expect(lookupAppLocalizations(locale)).toBe(appLocalizationsEs);
  });

  it('accepts a parsed locale', () => {
    expect(lookupAppLocalizations(new Intl.Locale('es', { region: 'CL' }))).toBe(
      appLocalizationsEs,
    );
  });

  // The first two parse but carry another language; "##" cannot be parsed, so its language is null
  // and it is refused the same way.
  it.each(['en-US', 'pt', '', '##'])('refuses %j, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    expect(localeSoportado(locale)).toBe(false);
  });
});
