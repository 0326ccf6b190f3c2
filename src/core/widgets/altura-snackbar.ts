/** A vertical band of the screen, in px from the top of the viewport. */
export interface Franja {
  readonly top: number;
  readonly bottom: number;
}

/** The gap kept between a snackbar and whatever it is lifted above. */
export const SEPARACION_SNACKBAR = 8;

/**
 * How far from the bottom of the viewport the snackbar sits so that it covers none of the
 * `obstaculos` (the tab bar, a form's primary button): it starts at `base` and is lifted above
 * each obstacle it would overlap, as often as needed, never beyond the top of the viewport.
 */
export function alturaSnackbar(
  altoVentana: number,
  altoBarra: number,
  base: number,
  obstaculos: readonly Franja[],
): number {
  let abajo = base;
  const pendientes = obstaculos.filter((o) => o.bottom > o.top);
  for (let cambio = true; cambio;) {
    cambio = false;
    const bordeInferior = altoVentana - abajo;
    const bordeSuperior = bordeInferior - altoBarra;
    for (const o of pendientes) {
      if (o.top < bordeInferior && o.bottom > bordeSuperior) {
        const nuevo = altoVentana - o.top + SEPARACION_SNACKBAR;
        if (nuevo > abajo) {
          abajo = nuevo;
          cambio = true;
        }
      }
    }
  }
  return Math.min(abajo, Math.max(base, altoVentana - altoBarra));
}
