import type { ReactElement } from 'react';
import type { AlmacenamientoAuth, Backend } from './core/backend/backend';
import { AppConfig, ConfigError } from './core/config/app-config';
import type { VersionInstalada } from './core/platform/version-instalada';
import { construirApp, type FabricasApp } from './construir-app';
import type { BorradorLocalStorage } from './features/solicitudes/data/borrador-local-storage';

/** What start-up needs from the platform; `main` gives the real ones, tests give fakes. */
export interface PlataformaArranque {
  /** The installed package's version. */
  leerVersion(): Promise<VersionInstalada>;
  /** Deletes the draft files an older version left in the system temporary directory. */
  limpiarBorradoresTemporales(): Promise<void>;
  /** The disk store of the pending request draft, in the app-support directory. */
  crearBorradorStorage(): Promise<BorradorLocalStorage>;
  /** The one backend client of the process, created only when the configuration is complete. */
  crearBackend(config: AppConfig, almacenamiento: AlmacenamientoAuth): Backend;
  /** The secure store that keeps the session and the PKCE verifier. */
  almacenamientoAuth(): AlmacenamientoAuth;
  /** The repositories and platform services bound over the backend. */
  fabricas(backend: Backend, borrador: BorradorLocalStorage): FabricasApp;
  /** Wraps the root, e.g. with the demo's on-screen mark. */
  decorar?(raiz: ReactElement): ReactElement;
  /**
   * Starts, without waiting for it, a read the first screen will make of the platform (a stored
   * session), so that it runs alongside the steps before the backend client instead of after them.
   */
  adelantarLecturas?(): void;
}

/**
 * The start-up sequence, each step awaited before the next: version, clean-up of stale draft
 * files, the draft store, the configuration and the one backend client, then the root element.
 */
export async function arrancar(plataforma: PlataformaArranque): Promise<ReactElement> {
  plataforma.adelantarLecturas?.();
  const version = await plataforma.leerVersion();
  await plataforma.limpiarBorradoresTemporales();
  const borrador = await plataforma.crearBorradorStorage();
  const backend = prepararBackend(plataforma);
  const raiz = construirApp({
    fabricas: backend ? plataforma.fabricas(backend, borrador) : null,
    plataforma: 'android',
    version,
  });
  return plataforma.decorar ? plataforma.decorar(raiz) : raiz;
}

function prepararBackend(plataforma: PlataformaArranque): Backend | null {
  let config: AppConfig;
  try {
    config = AppConfig.fromValues();
  } catch (error) {
    if (error instanceof ConfigError) return null;
    throw error;
  }
  return plataforma.crearBackend(config, plataforma.almacenamientoAuth());
}
