import type { AlmacenSeguro } from './almacen-seguro';

/**
 * The secure store with what it holds remembered: the backend client reads its session before
 * every request, and each read of the phone's store crosses to the platform and decrypts. Every
 * access of the app goes through this one object, so after a key's first read its value is
 * answered from memory; writes and deletions still go to the store first, and a read made while
 * one is under way answers what it leaves. Whatever failed is read from the store again.
 */
export class AlmacenSeguroRecordado implements AlmacenSeguro {
  private readonly _valores = new Map<string, Promise<string | null>>();

  constructor(private readonly _almacen: AlmacenSeguro) {}

  leer(clave: string): Promise<string | null> {
    return this._valores.get(clave) ?? this._recordar(clave, this._almacen.leer(clave));
  }

  async escribir(clave: string, valor: string): Promise<void> {
    await this._recordar(
      clave,
      this._almacen.escribir(clave, valor).then(() => valor),
    );
  }

  async borrar(clave: string): Promise<void> {
    await this._recordar(
      clave,
      this._almacen.borrar(clave).then(() => null),
    );
  }

  private _recordar(clave: string, valor: Promise<string | null>): Promise<string | null> {
    this._valores.set(clave, valor);
    valor.catch(() => {
      if (this._valores.get(clave) === valor) this._valores.delete(clave);
    });
    return valor;
  }
}
