/**
 * Runs `accion` the next time the main thread is idle (once the frame being prepared is drawn), or
 * after `plazoMs` at the latest. Returns its cancellation.
 */
export function cuandoOcioso(accion: () => void, plazoMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => accion(), { timeout: plazoMs });
    return () => cancelIdleCallback(id);
  }
  const temporizador = setTimeout(accion, 0);
  return () => clearTimeout(temporizador);
}
