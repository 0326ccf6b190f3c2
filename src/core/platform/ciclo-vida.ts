import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { proveedor } from '../providers';

/** Foreground and background changes of the app. */
export interface CicloVida {
  /** Calls `alCambiar(true)` when the app comes to the foreground, `false` when it leaves it. */
  escuchar(alCambiar: (activa: boolean) => void): () => void;
}

/** On the phone the app's state events; in a browser the page's visibility. */
export class CicloVidaCapacitor implements CicloVida {
  escuchar(alCambiar: (activa: boolean) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const registro = App.addListener('appStateChange', ({ isActive }) => alCambiar(isActive));
      return () => {
        void registro.then((r) => r.remove());
      };
    }
    const alVisibilidad = () => alCambiar(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', alVisibilidad);
    return () => document.removeEventListener('visibilitychange', alVisibilidad);
  }
}

/** Lifecycle signals for tests: `emitir` plays a change. */
export class FakeCicloVida implements CicloVida {
  private readonly _oyentes = new Set<(activa: boolean) => void>();
  escuchar(alCambiar: (activa: boolean) => void): () => void {
    this._oyentes.add(alCambiar);
    return () => this._oyentes.delete(alCambiar);
  }
  emitir(activa: boolean): void {
    for (const oyente of [...this._oyentes]) oyente(activa);
  }
}

export const cicloVidaProvider = proveedor<CicloVida>(
  'cicloVidaProvider',
  () => new FakeCicloVida(),
  {
    mantener: true,
  },
);
