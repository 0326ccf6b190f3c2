import type { AppLocalizations } from './app-localizations';
import { appLocalizationsEs } from './app-localizations-es';

/** A language tag ("es", "es-CL", "es_CL") or a parsed locale. */
export type LocaleEntrada = string | Intl.Locale;

/** The language of a locale, with deprecated codes mapped to current ones; null when unreadable. */
function idioma(locale: LocaleEntrada): string | null {
  try {
    const parsed = typeof locale === 'string' ? new Intl.Locale(locale.replace(/_/g, '-')) : locale;
    return parsed.language;
  } catch {
    return null;
  }
}

/** True for the locales the app has texts for: Spanish only. */
export function localeSoportado(locale: LocaleEntrada): boolean {
  return idioma(locale) === 'es';
}

/** The text lookup for a Spanish locale; any other locale is an error naming it. */
export function lookupAppLocalizations(locale: LocaleEntrada): AppLocalizations {
  if (localeSoportado(locale)) return appLocalizationsEs;
  throw new Error(
    `lookupAppLocalizations: el locale "${String(locale)}" no está soportado; la app solo tiene textos en español ("es").`,
  );
}
