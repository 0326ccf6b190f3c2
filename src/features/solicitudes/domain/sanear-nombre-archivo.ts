/**
 * The object name a document is stored under: one safe path segment, whatever name the device
 * gave. Blanks become "_", then everything but ASCII letters, digits, ".", "_" and "-" is deleted
 * (accented letters are deleted, not transliterated). Runs of dots become one dot and leading dots
 * go, so the name can never be "." or ".." nor a hidden file. An empty result is "documento".
 */
export function sanearNombreArchivo(nombre: string): string {
  const saneado = nombre
    .trim()
    .replace(/\s+/g, '_')
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return saneado === '' ? 'documento' : saneado;
}
