import type { AlmacenSeguro } from './almacen-seguro';

/** A secure store that lives as long as the object: for tests. */
export class AlmacenSeguroMemoria implements AlmacenSeguro {
  private readonly _valores = new Map<string, string>();

  async leer(clave: string): Promise<string | null> {
    return this._valores.get(clave) ?? null;
  }

  async escribir(clave: string, valor: string): Promise<void> {
    this._valores.set(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    this._valores.delete(clave);
  }

  /** The stored keys, sorted. */
  claves(): readonly string[] {
    return [...this._valores.keys()].sort();
  }
}
