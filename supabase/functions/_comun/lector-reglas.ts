import { extractText, getDocumentProxy } from 'unpdf';
import {
  type BorradorCotizacion,
  type DocumentoCotizacion,
  type LectorCotizacion,
  normalizarBorrador,
} from './lector-cotizacion.ts';
import { leerCotizacionChilena } from './reglas-cotizacion-chile.ts';

export const AVISO_SIN_TEXTO =
  'No pudimos leer el documento: no tiene texto legible. Completa el resumen y el monto tú.';

/** The built-in reader: the text layer of a PDF, read with the rules for Chilean quotes. */
export class LectorReglas implements LectorCotizacion {
  async leer(documento: DocumentoCotizacion, nota: string): Promise<BorradorCotizacion> {
    const texto = documento.mime === 'application/pdf' ? await textoDePdf(documento.bytes) : '';
    const reserva = nota.trim() !== '' ? nota.trim().split('\n')[0]! : 'Cotización adjunta';
    if (texto.trim() === '') {
      return normalizarBorrador({ resumen: reserva, aviso_lectura: AVISO_SIN_TEXTO }, reserva);
    }
    return normalizarBorrador(leerCotizacionChilena(texto, nota), reserva);
  }
}

/** The PDF's text, one line per text line; "" when it has no text layer or cannot be opened. */
export async function textoDePdf(bytes: Uint8Array): Promise<string> {
  try {
    const pdf = await getDocumentProxy(new Uint8Array(bytes));
    const { text } = await extractText(pdf, { mergePages: false });
    await pdf.cleanup();
    return text.join('\n');
  } catch {
    return '';
  }
}
