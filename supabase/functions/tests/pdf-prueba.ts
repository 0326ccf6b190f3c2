import { PDFDocument, StandardFonts } from 'pdf-lib';

/** A one-page PDF whose text layer holds the given lines. */
export async function pdfConTexto(lineas: readonly string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const pagina = pdf.addPage([595, 842]);
  const fuente = await pdf.embedFont(StandardFonts.Helvetica);
  lineas.forEach((linea, i) =>
    pagina.drawText(linea, { x: 40, y: 800 - i * 18, size: 11, font: fuente }),
  );
  return await pdf.save();
}

/** A PDF with no text layer, as a scanned photo is. */
export async function pdfSinTexto(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.addPage([595, 842]);
  return await pdf.save();
}
