import { App } from '@capacitor/app';
import type { EnlacesLogin } from './enlaces-login';

/** The platform's incoming links: the launch link and every link opened while running. */
export class EnlacesLoginCapacitor implements EnlacesLogin {
  async inicial(): Promise<string | null> {
    const lanzamiento = await App.getLaunchUrl();
    return lanzamiento?.url ? lanzamiento.url : null;
  }

  escuchar(alLlegar: (enlace: string) => void): () => void {
    const registro = App.addListener('appUrlOpen', ({ url }) => alLlegar(url));
    return () => {
      void registro.then((r) => r.remove());
    };
  }
}
