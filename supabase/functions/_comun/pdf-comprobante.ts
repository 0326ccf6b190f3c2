import { pdflibAddPlaceholder } from '@signpdf/placeholder-pdf-lib';
import { SUBFILTER_ADOBE_PKCS7_DETACHED } from '@signpdf/utils';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** What the receipt states about the request and its decision. */
export interface DatosComprobante {
  readonly solicitudId: string;
  readonly area: string;
  readonly solicitante: string;
  readonly resumen: string;
  readonly monto: string;
  readonly aprobador: string;
  readonly rut: string | null;
  readonly decididoEn: Date;
  readonly huellaDocumento: string;
}

/** Room for the CMS signature, in hexadecimal digits (a few kilobytes of certificates fit). */
export const LARGO_FIRMA = 16_384;

// The standard fonts only draw Latin-1; anything else becomes "?".
const latino = (t: string) => t.normalize('NFC').replace(/[^\x20-\x7E\xA0-\xFF]/g, '?');

/** "dd-MM-yyyy HH:mm" in Chilean time. */
function fechaChile(fecha: Date): string {
  const partes = new Intl.DateTimeFormat('es-CL', {
    timeZone: 'America/Santiago',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(fecha);
  const de = (tipo: string) => partes.find((p) => p.type === tipo)?.value ?? '';
  return `${de('day')}-${de('month')}-${de('year')} ${de('hour')}:${de('minute')}`;
}

/**
 * The receipt: one page with the request's data and the decision. With `conFirma` it carries an
 * empty PDF signature field for the approver's certificate signature.
 */
export async function crearPdfComprobante(
  datos: DatosComprobante,
  conFirma: boolean,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(latino(`Comprobante de firma ${datos.solicitudId}`));
  pdf.setCreationDate(datos.decididoEn);
  pdf.setModificationDate(datos.decididoEn);
  pdf.setProducer('Aprobador de solicitudes');
  pdf.setCreator('Aprobador de solicitudes');
  const pagina = pdf.addPage([595.28, 841.89]);
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const negrita = await pdf.embedFont(StandardFonts.HelveticaBold);
  const mono = await pdf.embedFont(StandardFonts.Courier);
  let y = 780;
  const escribir = (texto: string, tamano = 11, fuente = normal) => {
    for (const linea of partir(latino(texto), 90)) {
      // A very long summary is cut at the page's foot; the request keeps it whole.
      if (y < 70) return;
      pagina.drawText(linea, { x: 56, y, size: tamano, font: fuente, color: rgb(0.1, 0.1, 0.1) });
      y -= tamano + 6;
    }
  };
  escribir('Comprobante de firma', 18, negrita);
  y -= 8;
  escribir('Solicitud de orden de compra firmada', 12);
  y -= 10;
  const campos: [string, string][] = [
    ['Solicitud', datos.solicitudId],
    ['Área', datos.area],
    ['Solicitante', datos.solicitante],
    ['Monto', datos.monto],
    ['Decisión', 'Firmada'],
    ['Aprobador', datos.rut ? `${datos.aprobador} (RUT ${datos.rut})` : datos.aprobador],
    ['Fecha de la decisión', fechaChile(datos.decididoEn)],
  ];
  for (const [etiqueta, valor] of campos) escribir(`${etiqueta}: ${valor}`);
  escribir('SHA-256 de la cotización:');
  escribir(datos.huellaDocumento, 9, mono);
  y -= 6;
  escribir('Resumen', 11, negrita);
  for (const parrafo of datos.resumen.split('\n')) escribir(parrafo);
  y -= 10;
  escribir(
    conFirma
      ? 'Firmado con el certificado digital del aprobador (firma PDF incluida en este archivo).'
      : 'Firmado por el aprobador tras confirmar su identidad en el teléfono.',
    9,
  );
  if (conFirma) {
    pdflibAddPlaceholder({
      pdfDoc: pdf,
      reason: 'Aprobación de solicitud de orden de compra',
      contactInfo: '',
      name: latino(datos.aprobador),
      location: 'Chile',
      signingTime: datos.decididoEn,
      signatureLength: LARGO_FIRMA,
      subFilter: SUBFILTER_ADOBE_PKCS7_DETACHED,
    });
  }
  return await pdf.save({ useObjectStreams: false });
}

/** Lines of at most `ancho` characters, cutting words that are longer. */
function partir(texto: string, ancho: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const entera of texto.split(' ')) {
    for (let i = 0; i < Math.max(entera.length, 1); i += ancho) {
      const palabra = entera.slice(i, i + ancho);
      if (actual !== '' && actual.length + 1 + palabra.length > ancho) {
        lineas.push(actual);
        actual = '';
      }
      actual = actual === '' ? palabra : `${actual} ${palabra}`;
    }
  }
  lineas.push(actual);
  return lineas.slice(0, 40);
}
