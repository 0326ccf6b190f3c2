/**
 * A flag in the WebView's local storage: a hint for the next start that holds nothing of the
 * user's data, readable before any plugin has loaded.
 */
export interface MarcaLocal {
  /** Null when the storage cannot be read. */
  leer(): boolean | null;
  /** A flag that cannot be written only makes the next start less quick. */
  fijar(puesta: boolean): void;
}

export function marcaLocal(clave: string): MarcaLocal {
  return {
    leer() {
      try {
        return localStorage.getItem(clave) !== null;
      } catch {
        return null;
      }
    },
    fijar(puesta) {
      try {
        if (puesta) localStorage.setItem(clave, '1');
        else localStorage.removeItem(clave);
      } catch {
        // See above: nothing is lost.
      }
    },
  };
}
