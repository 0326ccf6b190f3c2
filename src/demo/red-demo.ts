/** The part of the browser window the demo reads its connection from. */
export interface VentanaConRed {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(tipo: 'online' | 'offline', oyente: () => void): void;
  removeEventListener(tipo: 'online' | 'offline', oyente: () => void): void;
}

/**
 * The in-page backend cannot be cut off like a remote one, so it follows the browser's own
 * connection flag: while the browser is offline it answers as if nothing answered. Returns the
 * function that stops following it.
 */
export function seguirRedDelNavegador(
  backend: { sinRed: boolean },
  ventana: VentanaConRed = window,
): () => void {
  const actualizar = () => {
    backend.sinRed = !ventana.navigator.onLine;
  };
  actualizar();
  ventana.addEventListener('online', actualizar);
  ventana.addEventListener('offline', actualizar);
  return () => {
    ventana.removeEventListener('online', actualizar);
    ventana.removeEventListener('offline', actualizar);
  };
}
