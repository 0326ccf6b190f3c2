/** Media types of the documents a request accepts, by file name and by content. */

export const MIME_PDF = 'application/pdf';
export const MIME_JPEG = 'image/jpeg';
export const MIME_PNG = 'image/png';
export const MIME_DESCONOCIDO = 'application/octet-stream';

/** The media type a file name suggests, from the text after its last ".". */
export function mimeDesdeNombre(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  const extension = punto < 0 ? '' : nombre.slice(punto + 1).toLowerCase();
  switch (extension) {
    case 'pdf':
      return MIME_PDF;
    case 'jpg':
    case 'jpeg':
      return MIME_JPEG;
    case 'png':
      return MIME_PNG;
    default:
      return MIME_DESCONOCIDO;
  }
}

const FIRMAS: readonly { readonly mime: string; readonly firma: readonly number[] }[] = [
  { mime: MIME_PDF, firma: [0x25, 0x50, 0x44, 0x46] }, // %PDF
  { mime: MIME_JPEG, firma: [0xff, 0xd8, 0xff] },
  { mime: MIME_PNG, firma: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** The media type the content's leading bytes prove, or null when it is none of PDF, JPEG or PNG. */
export function mimeDesdeContenido(bytes: Uint8Array): string | null {
  for (const { mime, firma } of FIRMAS) {
    if (bytes.length >= firma.length && firma.every((b, i) => bytes[i] === b)) return mime;
  }
  return null;
}
