import type { AlmacenamientoAuth } from './backend';

/** Auth storage that lives as long as the page (tests, and builds without a secure store). */
export class AlmacenamientoAuthMemoria implements AlmacenamientoAuth {
  private readonly _valores = new Map<string, string>();
  async getItem(clave: string): Promise<string | null> {
    return this._valores.get(clave) ?? null;
  }
  async setItem(clave: string, valor: string): Promise<void> {
    this._valores.set(clave, valor);
  }
  async removeItem(clave: string): Promise<void> {
    this._valores.delete(clave);
  }
}

export function crearAlmacenamientoAuthMemoria(): AlmacenamientoAuthMemoria {
  return new AlmacenamientoAuthMemoria();
}
