/** The lines of an executive summary: split at line breaks, each trimmed, empty ones dropped. */
export function lineasResumen(resumen: string | null): readonly string[] {
  if (resumen === null) return [];
  return resumen
    .split(/\r\n|\r|\n/)
    .map((linea) => linea.trim())
    .filter((linea) => linea !== '');
}
