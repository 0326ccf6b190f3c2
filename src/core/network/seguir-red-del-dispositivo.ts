import type { EstadoConexionNotifier } from './estado-conexion-notifier';

/** The part of the browser window that says when the device finds its network again. */
export interface VentanaEnLinea {
  addEventListener(tipo: 'online', oyente: () => void): void;
  removeEventListener(tipo: 'online', oyente: () => void): void;
}

/**
 * Turns the shared flag online when the device reports its network back (the WebView's "online"
 * event). Losing it is still learnt from the operations themselves. Returns the function that
 * stops following.
 */
export function seguirRedDelDispositivo(
  conexion: EstadoConexionNotifier,
  ventana: VentanaEnLinea = window,
): () => void {
  const alVolver = () => conexion.marcar(true);
  ventana.addEventListener('online', alVolver);
  return () => ventana.removeEventListener('online', alVolver);
}
