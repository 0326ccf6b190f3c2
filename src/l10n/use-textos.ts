import type { AppLocalizations } from './app-localizations';
import { appLocalizationsEs } from './app-localizations-es';

/**
 * The texts of the current screen. The app's locale is fixed (Spanish of Chile), so this is the
 * one catalogue and needs no provider above it.
 */
export function useTextos(): AppLocalizations {
  return appLocalizationsEs;
}
