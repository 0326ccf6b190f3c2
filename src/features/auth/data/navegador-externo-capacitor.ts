import { Browser } from '@capacitor/browser';
import type { NavegadorExterno } from './navegador-externo';

/** A custom tab on the phone; a new window in a browser. */
export class NavegadorExternoCapacitor implements NavegadorExterno {
  async abrir(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
