/**
 * The pan-and-zoom transform of the image viewer: a uniform scale about the view's top-left
 * corner, then a translation, kept so that the scaled image always covers the view.
 */
export interface Transformacion {
  readonly escala: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTIDAD: Transformacion = Object.freeze({ escala: 1, x: 0, y: 0 });
export const ESCALA_MINIMA = 1;
export const ESCALA_MAXIMA = 5;
export const ESCALA_DOBLE_TOQUE = 2.5;

export interface Vista {
  readonly ancho: number;
  readonly alto: number;
}

const entre = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The transform within its limits: scale 1…5, and no edge of the image inside the view. */
export function limitar(t: Transformacion, vista: Vista): Transformacion {
  const escala = entre(t.escala, ESCALA_MINIMA, ESCALA_MAXIMA);
  return {
    escala,
    x: entre(t.x, vista.ancho * (1 - escala), 0) + 0,
    y: entre(t.y, vista.alto * (1 - escala), 0) + 0,
  };
}

export function desplazar(t: Transformacion, dx: number, dy: number, vista: Vista): Transformacion {
  return limitar({ escala: t.escala, x: t.x + dx, y: t.y + dy }, vista);
}

/** Scales by `factor` keeping the view point (px, py) over the same point of the image. */
export function escalarEn(
  t: Transformacion,
  factor: number,
  px: number,
  py: number,
  vista: Vista,
): Transformacion {
  const escala = entre(t.escala * factor, ESCALA_MINIMA, ESCALA_MAXIMA);
  const r = escala / t.escala;
  return limitar({ escala, x: px - (px - t.x) * r, y: py - (py - t.y) * r }, vista);
}

/** A double tap: from the identity to 2.5× about the origin, from anything else back to the identity. */
export function alternarDobleToque(t: Transformacion): Transformacion {
  const esIdentidad = t.escala === 1 && t.x === 0 && t.y === 0;
  return esIdentidad ? { escala: ESCALA_DOBLE_TOQUE, x: 0, y: 0 } : IDENTIDAD;
}
