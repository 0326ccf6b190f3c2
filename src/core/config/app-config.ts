import { proveedor } from '../providers';

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
  override toString(): string {
    return `ConfigError: ${this.message}`;
  }
}

const PISTA =
  'Pasa los valores como ajustes de compilación, en la línea de comandos o en un archivo ".env".';

/** The backend connection the build carries; both values trimmed and never empty. */
export class AppConfig {
  private constructor(
    readonly supabaseUrl: string,
    readonly supabaseAnonKey: string,
  ) {}

  /** Builds the record from the build settings (or the given values), or raises `ConfigError`. */
  static fromValues(
    url: string = __AJUSTES__.SUPABASE_URL,
    clave: string = __AJUSTES__.SUPABASE_ANON_KEY,
  ): AppConfig {
    const urlLimpia = url.trim();
    const claveLimpia = clave.trim();
    const faltan: string[] = [];
    if (urlLimpia === '') faltan.push('SUPABASE_URL');
    if (claveLimpia === '') faltan.push('SUPABASE_ANON_KEY');
    if (faltan.length > 0) {
      throw new ConfigError(`Falta configuración: ${faltan.join(', ')}. ${PISTA}`);
    }
    return new AppConfig(urlLimpia, claveLimpia);
  }
}

export const appConfigProvider = proveedor<AppConfig>(
  'appConfigProvider',
  () => {
    throw new Error('appConfigProvider sin override');
  },
  { mantener: true },
);
