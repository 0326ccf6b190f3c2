import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { proveedor } from '../providers';

export interface VersionInstalada {
  /** The version name, such as "1.4.2". */
  readonly nombre: string;
  /** The build number, such as "42". */
  readonly build: string;
}

/** The installed package's version, from the phone's package information (the build's own in a browser). */
export async function leerVersionInstalada(): Promise<VersionInstalada> {
  if (!Capacitor.isNativePlatform()) return { nombre: __VERSION_APP__, build: __BUILD_APP__ };
  const info = await App.getInfo();
  return { nombre: info.version, build: info.build };
}

/** The installed version, read once at start-up. */
export const versionInstaladaProvider = proveedor<VersionInstalada>(
  'versionInstaladaProvider',
  () => ({ nombre: __VERSION_APP__, build: __BUILD_APP__ }),
  { mantener: true },
);
