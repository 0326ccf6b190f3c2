/**
 * The app's colours as ARGB values (0xAARRGGBB), for code that needs them as numbers: canvas
 * drawing, generated SVG, computed styles. The same roles exist as CSS custom properties in
 * tokens.css: `verdeMarca` is `--qnl-verde-marca`, and so on.
 */
export const QnlColores = {
  verdeMarca: 0xff1b5e20,
  gradientePrimarioInicio: 0xff1a883e,
  gradientePrimarioFin: 0xff1b5e20,
  gradienteBrillanteInicio: 0xff22c55e,
  gradienteBrillanteFin: 0xff1b5e20,
  gradienteMontoInicio: 0xff1b5e20,
  gradienteMontoFin: 0xff008c45,
  rojoAcento: 0xffcd212a,
  rojoError: 0xff8e1017,
  tinta: 0xff1f2421,
  tintaSuave: 0xad1f2421,
  fondoPagina: 0xfff8f9fa,
  linea: 0xffe3e8e4,
  noche: 0xff0b1710,
  iconoInactivo: 0xff6b7570,
  blanco: 0xffffffff,

  chipAreaFondo: 0xffe4ece7,
  chipAreaTexto: 0xff3f5c4e,
  chipNeutroFondo: 0xffeef1ef,
  chipNeutroTexto: 0xff616b66,
  chipVerdeFondo: 0xffe1efe2,
  chipRojoFondo: 0xfffbe7e5,
  chipAmbarFondo: 0xfffbefd3,
  chipAmbarTexto: 0xff8a5a00,
} as const;

export type QnlColor = keyof typeof QnlColores;

/** CSS notation of an ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbACss(argb: number): string {
  const valor = argb >>> 0;
  const alfa = (valor >>> 24) & 0xff;
  const rgb = (valor & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alfa === 0xff ? `#${rgb}` : `#${rgb}${alfa.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The custom property that holds a colour role, e.g. `var(--qnl-verde-marca)`. */
export function varColor(color: QnlColor): string {
  return `var(${nombrePropiedad(color)})`;
}

/** "verdeMarca" → "--qnl-verde-marca". */
export function nombrePropiedad(nombre: string): string {
  return `--qnl-${nombre.replace(/[A-Z]/g, (letra) => `-${letra.toLowerCase()}`)}`;
}
