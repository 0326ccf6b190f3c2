export type { AppLocalizations } from './app-localizations';
export { AppLocalizationsEs, appLocalizationsEs } from './app-localizations-es';
export {
  localeSoportado,
  lookupAppLocalizations,
  type LocaleEntrada,
} from './lookup-app-localizations';
export { useTextos } from './use-textos';
