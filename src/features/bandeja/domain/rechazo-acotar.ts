/** The most Unicode code points a rejection's text may hold. */
export const LIMITE_DETALLE_RECHAZO = 300;

// Made when a reason is first cut, not when the bundle loads.
let _segmentador: Intl.Segmenter | null = null;

/**
 * The longest start of `texto` made of whole user-perceived characters that holds at most
 * `limite` code points: an emoji made of several code points is kept whole or dropped whole.
 */
export function cortarEnGrafemas(texto: string, limite: number = LIMITE_DETALLE_RECHAZO): string {
  let puntos = 0;
  let corte = 0;
  _segmentador ??= new Intl.Segmenter('es', { granularity: 'grapheme' });
  for (const { segment, index } of _segmentador.segment(texto)) {
    puntos += contarPuntos(segment);
    if (puntos > limite) return texto.slice(0, corte);
    corte = index + segment.length;
  }
  return texto;
}

/** The reason text as it is sent: trimmed, cut to the limit at a character boundary, trimmed again. */
export function acotarMotivo(texto: string): string {
  return cortarEnGrafemas(texto.trim()).trim();
}

function contarPuntos(texto: string): number {
  let n = 0;
  for (const _ of texto) n++;
  return n;
}
