// Version texts such as "1.10.0+15": dotted whole numbers, build metadata after "+" ignored.

/** The numeric segments of a version; a piece that is not a whole number counts as 0. */
function segmentos(version: string): bigint[] {
  const mas = version.indexOf('+');
  const sinMetadatos = mas === -1 ? version : version.slice(0, mas);
  return sinMetadatos.split('.').map((pieza) => (/^\d+$/.test(pieza) ? BigInt(pieza) : 0n));
}

/** True when version `a` is lower than version `b`, segment by segment as numbers (missing = 0). */
export function versionMenorQue(a: string, b: string): boolean {
  const sa = segmentos(a);
  const sb = segmentos(b);
  for (let i = 0; i < Math.max(sa.length, sb.length); i++) {
    const x = sa[i] ?? 0n;
    const y = sb[i] ?? 0n;
    if (x !== y) return x < y;
  }
  return false;
}
