/** The device's encrypted key-value store: text values under text keys. */
export interface AlmacenSeguro {
  /** The value under `clave`, or null when there is none. */
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  /** Deletes the key; nothing happens when it is absent. */
  borrar(clave: string): Promise<void>;
}
