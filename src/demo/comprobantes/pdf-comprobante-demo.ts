/*
 * Draws a receipt on a single PDF page and returns the file's bytes. The page is laid out by hand:
 * a cursor `y` starts near the top and is lowered after each piece of text, so the order of the
 * drawing calls is the order on the page. The summary is wrapped by character count before it is
 * drawn.
 */
import { MontoFormato } from '../../core/utils/monto-formato';

export interface DatosPdfComprobante {
  readonly solicitudId: string;
  readonly resumen: string;
  readonly area: string;
  readonly solicitanteNombre: string;
  readonly monto: number | null;
  readonly moneda: string;
  readonly firmadoEn: Date;
  readonly firmadoPor: string;
}

const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Day first and in local time, for example "14-03-2025 16:05"; `getMonth` counts from 0, hence the
 * 1 added.
 */
const fechaHora = (d: Date) =>
  `${dos(d.getDate())}-${dos(d.getMonth() + 1)}-${d.getFullYear()} ${dos(d.getHours())}:${dos(d.getMinutes())}`;

/** A one-page receipt as the backend would produce it, marked as a demonstration. */
export async function crearPdfComprobanteDemo(datos: DatosPdfComprobante): Promise<Uint8Array> {
  // Imported on demand, so pdf-lib is loaded when a receipt is first built and not along with this
  // module.
  const { PDFDocument, rgb, StandardFonts } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Comprobante de firma ${datos.solicitudId}`);
  pdf.setCreationDate(datos.firmadoEn);
  // A4 in PDF points, at 72 points to the inch.
  const pagina = pdf.addPage([595.28, 841.89]);
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const negrita = await pdf.embedFont(StandardFonts.HelveticaBold);
  const verde = rgb(0.106, 0.369, 0.125);
  const tinta = rgb(0.12, 0.14, 0.13);

  // PDF coordinates start at the bottom left, so moving down the page means subtracting from `y`.
  let y = 770;
  pagina.drawText('Comprobante de firma electrónica', {
    x: 56,
    y,
    size: 20,
    font: negrita,
    color: verde,
  });
  y -= 22;
  pagina.drawText('Documento de demostración: no tiene validez.', {
    x: 56,
    y,
    size: 10,
    font: normal,
    color: tinta,
  });
  y -= 40;

  const filas: readonly (readonly [string, string])[] = [
    ['Solicitud', datos.solicitudId],
    ['Área', datos.area],
    ['Solicitante', datos.solicitanteNombre],
    ['Monto', MontoFormato.texto(datos.monto, datos.moneda) ?? 'Monto por confirmar'],
    ['Firmado el', fechaHora(datos.firmadoEn)],
    ['Firmado por', datos.firmadoPor],
  ];
  for (const [etiqueta, valor] of filas) {
    pagina.drawText(etiqueta, { x: 56, y, size: 11, font: negrita, color: tinta });
    pagina.drawText(valor, { x: 170, y, size: 11, font: normal, color: tinta });
    y -= 22;
  }
  y -= 12;
  pagina.drawText('Resumen', { x: 56, y, size: 11, font: negrita, color: tinta });
  y -= 18;
  // Runs of whitespace, line breaks included, become one space first, because the wrapping splits
  // on single spaces.
  for (const linea of partirEnLineas(datos.resumen.replace(/\s+/g, ' '), 80)) {
    pagina.drawText(linea, { x: 56, y, size: 11, font: normal, color: tinta });
    y -= 16;
  }
  y -= 24;
  pagina.drawText('Firma registrada conforme a la Ley N.° 19.799 de Firma Electrónica Simple.', {
    x: 56,
    y,
    size: 9,
    font: normal,
    color: tinta,
  });
  return pdf.save();
}

/**
 * Greedy wrapping that never cuts a word: one longer than `ancho` gets a line to itself. Empty
 * text gives no lines.
 */
function partirEnLineas(texto: string, ancho: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(' ')) {
    // The 1 is the joining space: with a width of 80, a line of 74 characters takes a word of 5
    // (74 + 1 + 5 = 80), but not one of 6.
    if (actual !== '' && actual.length + 1 + palabra.length > ancho) {
      lineas.push(actual);
      actual = palabra;
    } else {
      actual = actual === '' ? palabra : `${actual} ${palabra}`;
    }
  }
  if (actual !== '') lineas.push(actual);
  return lineas;
}
