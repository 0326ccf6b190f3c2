/*
 * Adapts Capacitor's App plugin to the app's link source, with a single read for the launch link
 * and a subscription for later ones.
 */
import { App } from '@capacitor/app';
import type { EnlacesEntrantes, FlujoEnlaces } from '@/core/deep_link/enlaces-entrantes';

/** Links that open the app on the phone: the launch link and every later `appUrlOpen`. */
export class EnlacesEntrantesCapacitor implements EnlacesEntrantes {
  async inicial(): Promise<string | null> {
    const lanzamiento = await App.getLaunchUrl();
    return lanzamiento?.url ? lanzamiento.url : null;
  }

  readonly flujo: FlujoEnlaces = {
    subscribe: (alEnlace, alFallar) => {
      // Removing the listener has to wait for its registration to resolve; this flag silences
      // events and errors from the moment of cancelling.
      let cancelado = false;
      const registro = App.addListener('appUrlOpen', ({ url }) => {
        if (!cancelado) alEnlace(url);
      });
      registro.catch((error: unknown) => {
        if (!cancelado) alFallar?.(error);
      });
      return () => {
        cancelado = true;
        void registro.then((r) => r.remove()).catch(() => {});
      };
    },
  };
}
