/** The measures of one photo and the problems they reveal. */

export const ProblemaFoto = {
  bajaResolucion: 'bajaResolucion',
  borrosa: 'borrosa',
  oscura: 'oscura',
} as const;

export type ProblemaFoto = (typeof ProblemaFoto)[keyof typeof ProblemaFoto];

/** Below this short side, in pixels, the backend struggles to read small print. */
export const LADO_CORTO_MINIMO = 900;
/** Below this variance of the Laplacian the photo is blurry. */
export const NITIDEZ_MINIMA = 150;
/** Below this mean luminance (0–255) the photo is dark. */
export const BRILLO_MINIMO = 60;

export class CalidadFoto {
  constructor(
    /** min(width, height) of the decoded photo, before any reduction. */
    readonly ladoCorto: number,
    /** Variance of the Laplacian of the luminance. */
    readonly nitidez: number,
    /** Mean luminance, 0–255. */
    readonly brillo: number,
  ) {}

  /** The problems found, always in the order resolution, sharpness, brightness. */
  get problemas(): readonly ProblemaFoto[] {
    const problemas: ProblemaFoto[] = [];
    if (this.ladoCorto < LADO_CORTO_MINIMO) problemas.push(ProblemaFoto.bajaResolucion);
    if (this.nitidez < NITIDEZ_MINIMA) problemas.push(ProblemaFoto.borrosa);
    if (this.brillo < BRILLO_MINIMO) problemas.push(ProblemaFoto.oscura);
    return problemas;
  }
}
