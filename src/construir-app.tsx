import type { ReactElement } from 'react';
import { AprobadorApp } from './app';
import { AppConfig, ConfigError, appConfigProvider } from './core/config/app-config';
import { PantallaErrorConfig } from './core/config/pantalla-error-config';
import { versionInstaladaProvider, type VersionInstalada } from './core/platform/version-instalada';
import { AlcanceProveedores, Contenedor, type Override } from './core/providers';
import type { VersionMinimaRepository } from './core/version/data/version-minima-repository';
import { VersionGate } from './core/version/presentation/version-gate';

/** The backend-bound pieces start-up hands to the root. */
export interface FabricasApp {
  readonly versionMinima: (config: AppConfig) => VersionMinimaRepository;
  /** Every provider start-up binds, in order, after `appConfigProvider`. */
  readonly overrides: (config: AppConfig) => readonly Override[];
}

export interface ParametrosApp {
  /** Null when the build has no backend settings. */
  readonly fabricas: FabricasApp | null;
  readonly plataforma: string;
  readonly version: VersionInstalada;
}

/** The root element: the version gate around the provider container around the app. */
export function construirApp({ fabricas, plataforma, version }: ParametrosApp): ReactElement {
  let config: AppConfig;
  try {
    config = AppConfig.fromValues();
  } catch (error) {
    if (error instanceof ConfigError) return <PantallaErrorConfig mensaje={error.message} />;
    throw error;
  }
  if (!fabricas) throw new Error('Falta el backend con una configuración completa');
  const contenedor = new Contenedor([
    appConfigProvider.overrideWith(config),
    ...fabricas.overrides(config),
    versionInstaladaProvider.overrideWith(version),
  ]);
  return (
    <VersionGate
      repositorio={fabricas.versionMinima(config)}
      plataforma={plataforma}
      version={version.nombre}
    >
      <AlcanceProveedores contenedor={contenedor}>
        <AprobadorApp />
      </AlcanceProveedores>
    </VersionGate>
  );
}
