/*
 * Holds the light theme as one constant object: a colour scheme plus page, divider and text
 * colours and the two font references. Colours are ARGB numbers, and those shared with the palette
 * are taken from QnlColores instead of being written again. The remaining scheme tones are
 * literals, so a new verdeMarca changes semilla and primario but leaves the tones around them as
 * they are. A test compares each scheme entry with tokens.css, so the two must be edited together.
 */
import { QnlColores } from './colores';

/**
 * The single light theme. The scheme's tones derive from the brand green (its hue at fixed
 * lightness steps); primary is the brand green itself, error the accent red and surfaces white.
 * Every role is also a custom property in tokens.css (`primario` is `--qnl-primario`, …).
 */
export interface EsquemaColor {
  readonly primario: number;
  readonly sobrePrimario: number;
  readonly contenedorPrimario: number;
  readonly sobreContenedorPrimario: number;
  readonly primarioInverso: number;
  readonly secundario: number;
  readonly sobreSecundario: number;
  readonly contenedorSecundario: number;
  readonly sobreContenedorSecundario: number;
  readonly terciario: number;
  readonly sobreTerciario: number;
  readonly contenedorTerciario: number;
  readonly sobreContenedorTerciario: number;
  /**
   * The light theme uses rojoAcento (0xffcd212a) here, not the darker rojoError (0xff8e1017).
   */
  readonly error: number;
  readonly sobreError: number;
  readonly contenedorError: number;
  readonly sobreContenedorError: number;
  readonly superficie: number;
  readonly sobreSuperficie: number;
  readonly sobreSuperficieVariante: number;
  /**
   * In the light theme the five container tones darken step by step from Minima (0xffffffff) to
   * Maxima (0xffdee4dd). Minima equals superficie, so those two can't be told apart by colour.
   */
  readonly superficieContenedorMinima: number;
  readonly superficieContenedorBaja: number;
  readonly superficieContenedor: number;
  readonly superficieContenedorAlta: number;
  readonly superficieContenedorMaxima: number;
  /**
   * Reverses the usual contrast: dark in the light theme (0xff2d322d), with the near-white
   * sobreSuperficieInversa to go with it.
   */
  readonly superficieInversa: number;
  readonly sobreSuperficieInversa: number;
  readonly contorno: number;
  readonly contornoVariante: number;
}

/**
 * The colours outside esquema escape the test over the scheme entries. They are covered only
 * because they come from QnlColores, whose entries have a test of their own.
 */
export interface Tema {
  readonly semilla: number;
  readonly esquema: EsquemaColor;
  readonly fondoPagina: number;
  readonly divisor: number;
  readonly colorTexto: number;
  /** CSS font stacks. */
  readonly fuenteUi: string;
  /**
   * Both fonts are var() references, so they work only where CSS resolves custom properties, not
   * in a canvas font string.
   */
  readonly fuenteTitulo: string;
}

const light: Tema = {
  semilla: QnlColores.verdeMarca,
  esquema: {
    primario: QnlColores.verdeMarca,
    sobrePrimario: 0xffffffff,
    contenedorPrimario: 0xffacf4a6,
    sobreContenedorPrimario: 0xff062100,
    primarioInverso: 0xff91d78b,
    secundario: 0xff50644d,
    sobreSecundario: 0xffffffff,
    contenedorSecundario: 0xffd2e9ce,
    sobreContenedorSecundario: 0xff0f1f0b,
    terciario: 0xff14696b,
    sobreTerciario: 0xffffffff,
    contenedorTerciario: 0xffa4eff1,
    sobreContenedorTerciario: 0xff002021,
    error: QnlColores.rojoAcento,
    sobreError: 0xffffffff,
    contenedorError: 0xffffdad6,
    sobreContenedorError: 0xff410002,
    superficie: 0xffffffff,
    sobreSuperficie: 0xff191d18,
    sobreSuperficieVariante: 0xff40493f,
    superficieContenedorMinima: 0xffffffff,
    superficieContenedorBaja: 0xffeff5ee,
    superficieContenedor: 0xffeaefe9,
    superficieContenedorAlta: 0xffe4eae3,
    superficieContenedorMaxima: 0xffdee4dd,
    superficieInversa: 0xff2d322d,
    sobreSuperficieInversa: 0xffedf2ec,
    contorno: 0xff707a6e,
    contornoVariante: 0xffbecabd,
  },
  fondoPagina: QnlColores.fondoPagina,
  divisor: QnlColores.linea,
  colorTexto: QnlColores.tinta,
  fuenteUi: 'var(--qnl-fuente-ui)',
  fuenteTitulo: 'var(--qnl-fuente-titulo)',
};

export const AppTheme = { light } as const;
