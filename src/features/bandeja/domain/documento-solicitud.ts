import type { Solicitud } from '@/features/solicitudes/domain/solicitud';

export const MIME_PDF = 'application/pdf';

/** The media type the viewer opens a request's document with: a PDF unless the request says otherwise. */
function mime(solicitud: Pick<Solicitud, 'documentoMime'>): string {
  return solicitud.documentoMime ?? MIME_PDF;
}

/** The file name shown for a document: the last segment of its storage path ("" without one). */
function nombre(documentoPath: string | null): string {
  if (documentoPath === null) return '';
  return documentoPath.slice(documentoPath.lastIndexOf('/') + 1);
}

function esPdf(tipo: string): boolean {
  return tipo === MIME_PDF;
}

export const DocumentoSolicitud = Object.freeze({ mime, nombre, esPdf });
