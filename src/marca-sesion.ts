import type { AlmacenamientoAuth } from './core/backend/backend';
import { marcaLocal } from './core/platform/marca-local';

/**
 * A plain flag next to the secure store saying a session may be stored there, so that the first
 * bundle can tell, without the store's plugin, whether start-up will open on the login. It holds
 * nothing of the session itself.
 */
const MARCA = marcaLocal('qnl.arranque.sesion-guardada');

/** Whether a session may be stored; when the flag cannot be read, it may. */
export function puedeHaberSesion(): boolean {
  return MARCA.leer() ?? true;
}

/** `almacenamiento`, keeping the flag in step with what it holds under `claveSesion`. */
export function conMarcaDeSesion(
  almacenamiento: AlmacenamientoAuth,
  claveSesion: string,
): AlmacenamientoAuth {
  // What the flag was last set to, so the client's read before every request leaves it alone.
  let marcada: boolean | null = null;
  const fijar = (hay: boolean) => {
    if (marcada !== hay) MARCA.fijar(hay);
    marcada = hay;
  };
  return {
    async getItem(clave) {
      const valor = await almacenamiento.getItem(clave);
      if (clave === claveSesion) fijar(valor !== null);
      return valor;
    },
    async setItem(clave, valor) {
      if (clave === claveSesion) fijar(true);
      await almacenamiento.setItem(clave, valor);
    },
    async removeItem(clave) {
      await almacenamiento.removeItem(clave);
      if (clave === claveSesion) fijar(false);
    },
  };
}
