import { MIME_JPEG, MIME_PNG, mimeDesdeContenido } from '../domain/archivo-mime';
import { ErrorFormato } from '../domain/error-formato';

/** Width of each page, in points: A4's, so the PDF prints at a sensible size. */
const ANCHO_PAGINA = 595.28;

/**
 * One PDF page per scanned image (JPEG or PNG), each page as wide as A4 and as tall as its image's
 * proportions ask. Fails with `ErrorFormato` for an image that is neither or does not decode.
 */
export async function pdfDesdePaginas(paginas: readonly Uint8Array[]): Promise<Uint8Array> {
  if (paginas.length === 0) throw new ErrorFormato('No se puede leer el PDF del escáner');
  // Loaded only when a scan is assembled: it stays out of the start-up bundle.
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  for (const bytes of paginas) {
    const tipo = mimeDesdeContenido(bytes);
    let imagen;
    try {
      if (tipo === MIME_JPEG) imagen = await pdf.embedJpg(bytes);
      else if (tipo === MIME_PNG) imagen = await pdf.embedPng(bytes);
    } catch {
      imagen = undefined;
    }
    if (imagen === undefined || imagen.width === 0 || imagen.height === 0) {
      throw new ErrorFormato('No se puede leer el PDF del escáner');
    }
    const alto = (ANCHO_PAGINA * imagen.height) / imagen.width;
    const pagina = pdf.addPage([ANCHO_PAGINA, alto]);
    pagina.drawImage(imagen, { x: 0, y: 0, width: ANCHO_PAGINA, height: alto });
  }
  return pdf.save();
}
