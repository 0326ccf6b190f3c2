import { AppLauncher } from '@capacitor/app-launcher';
import type { LanzadorUrl } from './lanzador-url';

/** The phone answered that no application took the link. */
export class EnlaceNoAbierto extends Error {
  override readonly name = 'EnlaceNoAbierto';
  constructor() {
    super('Ninguna aplicación abrió el enlace');
  }
}

/** The platform's launcher: on the phone the link goes to the app that handles it, never inside this one. */
export class LanzadorUrlCapacitor implements LanzadorUrl {
  async puedeAbrir(uri: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url: uri })).value;
    } catch {
      return false;
    }
  }

  /** Fails when the platform reports that the link was not opened, as well as when the call fails. */
  async abrir(uri: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: uri });
    if (!completed) throw new EnlaceNoAbierto();
  }
}
