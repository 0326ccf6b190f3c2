import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Wires Android's back key: `manejar` pops a page or lets the page handle it; when nothing is left
 * to go back to, the app goes to the background the way Android apps do.
 */
export function conectarBotonAtras(manejar: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const registro = App.addListener('backButton', () => {
    if (!manejar()) void App.minimizeApp();
  });
  return () => {
    void registro.then((r) => r.remove());
  };
}
