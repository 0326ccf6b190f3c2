import type { CSSProperties } from 'react';

/**
 * Text styles of the two typefaces, as inline style objects. The weight is set both as
 * `font-weight` and on the "wght" axis; for the title face the size, clamped to 6…72, also
 * drives the optical-size axis "opsz". Default colour: ink.
 */
export interface OpcionesTextoUi {
  readonly color?: string;
  /** Line height as a multiple of the size. */
  readonly alturaLinea?: number;
  /** Letter spacing in px. */
  readonly espaciado?: number;
}

const OPSZ_MIN = 6;
const OPSZ_MAX = 72;

function ui(peso: number, tamano: number, opciones: OpcionesTextoUi = {}): CSSProperties {
  const estilo: CSSProperties = {
    fontFamily: 'var(--qnl-fuente-ui)',
    fontWeight: peso,
    fontSize: `${tamano}px`,
    fontVariationSettings: `"wght" ${peso}`,
    color: opciones.color ?? 'var(--qnl-tinta)',
  };
  if (opciones.alturaLinea !== undefined) estilo.lineHeight = opciones.alturaLinea;
  if (opciones.espaciado !== undefined) estilo.letterSpacing = `${opciones.espaciado}px`;
  return estilo;
}

function titulo(peso: number, tamano: number, color?: string): CSSProperties {
  return {
    fontFamily: 'var(--qnl-fuente-titulo)',
    fontWeight: peso,
    fontSize: `${tamano}px`,
    fontVariationSettings: `"wght" ${peso}, "opsz" ${tamanoOptico(tamano)}`,
    color: color ?? 'var(--qnl-tinta)',
  };
}

/** The optical size the title face is drawn at for a given font size. */
export function tamanoOptico(tamano: number): number {
  return Math.min(OPSZ_MAX, Math.max(OPSZ_MIN, tamano));
}

export const QnlText = { ui, titulo } as const;
