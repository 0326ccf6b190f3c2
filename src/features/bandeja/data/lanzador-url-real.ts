import { AppLauncher } from '@capacitor/app-launcher';
import type { LanzadorUrl } from './lanzador-url';

/** The platform's launcher: on the phone the link goes to the app that handles it, never inside this one. */
export class LanzadorUrlReal implements LanzadorUrl {
  async puedeAbrir(uri: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url: uri })).value;
    } catch {
      return false;
    }
  }

  async abrir(uri: string): Promise<void> {
    await AppLauncher.openUrl({ url: uri });
  }
}
