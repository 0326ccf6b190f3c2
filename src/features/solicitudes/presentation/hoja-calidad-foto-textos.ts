import { PALABRA_PROBLEMA_FOTO, type ProblemaFoto } from '../domain/calidad-foto';

/** The fixed texts of the photo review. */
export const TextosHojaCalidadFoto = {
  titulo: 'Revisa la foto',
  escanear: 'Escanear documento',
  usarIgual: 'Usar igual',
  /** Shown as a snackbar when a photo has no problems: a scan still reads better. */
  consejoEscanear:
    'Para que la IA lea bien los precios, escanea el documento: endereza y limpia la hoja.',
} as const;

/** The problems' words: "borrosa", "borrosa y oscura", "con poca resolución, borrosa y oscura". */
export function descripcionProblemasFoto(problemas: readonly ProblemaFoto[]): string {
  const palabras = problemas.map((p) => PALABRA_PROBLEMA_FOTO[p]);
  if (palabras.length <= 1) return palabras.join('');
  return `${palabras.slice(0, -1).join(', ')} y ${palabras[palabras.length - 1]}`;
}

export function textoHojaCalidadFoto(problemas: readonly ProblemaFoto[]): string {
  return `La foto se ve ${descripcionProblemasFoto(problemas)}. La IA podría no leer los precios.`;
}
