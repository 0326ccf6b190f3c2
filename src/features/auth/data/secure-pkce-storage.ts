import type { AlmacenSeguro } from './almacen-seguro';
import { CLAVE_INDICE_PKCE, PREFIJO_PKCE } from './claves-almacen-auth';

/** Reads the index of PKCE item keys; an absent index is an empty list. */
export async function leerIndicePkce(almacen: AlmacenSeguro): Promise<string[]> {
  const indice = await almacen.leer(CLAVE_INDICE_PKCE);
  return indice === null ? [] : indice.split('\n').filter((clave) => clave !== '');
}

/**
 * The PKCE verifier store handed to the backend client. Every key written is listed in an index,
 * so that sign-out can delete every item without enumerating the store.
 */
export class SecurePkceStorage {
  constructor(private readonly _almacen: AlmacenSeguro) {}

  leer(clave: string): Promise<string | null> {
    return this._almacen.leer(this._prefijada(clave));
  }

  async escribir(clave: string, valor: string): Promise<void> {
    await this._almacen.escribir(this._prefijada(clave), valor);
    const indice = await leerIndicePkce(this._almacen);
    if (!indice.includes(clave)) {
      await this._almacen.escribir(CLAVE_INDICE_PKCE, [...indice, clave].join('\n'));
    }
  }

  /** Deletes the item; the index keeps the key, the wipe deletes absent keys harmlessly. */
  borrar(clave: string): Promise<void> {
    return this._almacen.borrar(this._prefijada(clave));
  }

  private _prefijada(clave: string): string {
    // A key that would land on the index, or break its line format, is never a client's key.
    if (clave === '' || clave.includes('\n') || PREFIJO_PKCE + clave === CLAVE_INDICE_PKCE) {
      throw new Error('Clave PKCE no válida');
    }
    return PREFIJO_PKCE + clave;
  }
}
