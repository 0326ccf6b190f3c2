import type { BorradorLocal } from '../domain/borrador-local';
import type { BorradorLocalStorage } from './borrador-local-storage';

/** Keeps nothing: the default until start-up puts the disk store in its place. */
export class NoOpBorradorLocalStorage implements BorradorLocalStorage {
  fijarUsuario(): void {}

  async guardarTexto(): Promise<void> {}

  async guardarDetalles(): Promise<void> {}

  async guardarSolicitud(): Promise<void> {}

  async guardarArchivo(): Promise<void> {}

  async cargar(): Promise<BorradorLocal | null> {
    return null;
  }

  async limpiar(): Promise<void> {}
}
