import {
  KeychainAccess,
  SecureStorage,
  StorageError,
  StorageErrorType,
} from '@aparajita/capacitor-secure-storage';
import type { AlmacenSeguro } from './almacen-seguro';

/**
 * The platform's encrypted store. On Android the plugin keeps a key in the Android Keystore and
 * encrypts each value with AES-GCM; no biometric confirmation is asked per operation. On iOS the
 * items are readable after the first unlock and never leave the device (no iCloud sync, not in
 * backups of another device). In a browser (the demo) the plugin falls back to localStorage.
 *
 * A value that can no longer be decrypted (a restored backup, a reset keystore) is deleted and
 * read as absent, so the app starts signed out instead of failing.
 */
export class AlmacenSeguroCapacitor implements AlmacenSeguro {
  private _preparado: Promise<void> | null = null;

  async leer(clave: string): Promise<string | null> {
    await this._preparar();
    try {
      return await SecureStorage.getItem(clave);
    } catch (error) {
      if (!ilegible(error)) throw error;
      await SecureStorage.remove(clave).catch(() => false);
      return null;
    }
  }

  async escribir(clave: string, valor: string): Promise<void> {
    await this._preparar();
    await SecureStorage.setItem(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    await this._preparar();
    await SecureStorage.remove(clave);
  }

  /** The same options for every access, set once before the first one. */
  private _preparar(): Promise<void> {
    this._preparado ??= (async () => {
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    })();
    return this._preparado;
  }
}

function ilegible(error: unknown): boolean {
  return (
    error instanceof StorageError &&
    (error.code === StorageErrorType.invalidData || error.code === StorageErrorType.osError)
  );
}
