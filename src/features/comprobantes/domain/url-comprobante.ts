/** The schemes a receipt link may use: web links, and object URLs of this page (the demo). */
const ESQUEMAS = new Set(['https:', 'http:', 'blob:']);

/**
 * The receipt link the backend answered, as a URI the app may hand to another application; null
 * for text that is not an absolute URI of an allowed scheme (nothing else is ever launched).
 */
export function leerUrlComprobante(texto: string): string | null {
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    return null;
  }
  return ESQUEMAS.has(url.protocol) ? url.href : null;
}
