import type { AlmacenSeguro } from './almacen-seguro';
import { CLAVE_SESION } from './claves-almacen-auth';

/** The backend session, as the JSON text the client hands over, in the secure store. */
export class SecureSessionStorage {
  constructor(private readonly _almacen: AlmacenSeguro) {}

  async tieneSesion(): Promise<boolean> {
    const valor = await this._almacen.leer(CLAVE_SESION);
    return valor !== null && valor !== '';
  }

  leer(): Promise<string | null> {
    return this._almacen.leer(CLAVE_SESION);
  }

  guardar(sesion: string): Promise<void> {
    return this._almacen.escribir(CLAVE_SESION, sesion);
  }

  borrar(): Promise<void> {
    return this._almacen.borrar(CLAVE_SESION);
  }
}
