/** At most this long after the call, `trasElCuadro` runs its task even if no frame came (a hidden page draws none). */
export const ESPERA_MAXIMA_CUADRO_MS = 50;

/**
 * Runs `tarea` once the browser has drawn its next frame (in the task after it), or after
 * `ESPERA_MAXIMA_CUADRO_MS` when no frame comes first. Returns the cancellation.
 */
export function trasElCuadro(tarea: () => void): () => void {
  let pendiente = true;
  let temporizador: ReturnType<typeof setTimeout> | null = null;
  let marco: number | null = null;
  const correr = () => {
    if (!pendiente) return;
    cancelar();
    tarea();
  };
  const cancelar = () => {
    pendiente = false;
    if (temporizador !== null) clearTimeout(temporizador);
    if (marco !== null) cancelAnimationFrame(marco);
    temporizador = marco = null;
  };
  temporizador = setTimeout(correr, ESPERA_MAXIMA_CUADRO_MS);
  if (typeof requestAnimationFrame === 'function') {
    marco = requestAnimationFrame(() => {
      marco = null;
      if (temporizador !== null) clearTimeout(temporizador);
      temporizador = setTimeout(correr, 0);
    });
  }
  return cancelar;
}
