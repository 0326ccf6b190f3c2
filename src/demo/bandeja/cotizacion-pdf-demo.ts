/*
 * Turns a request row into a quote, first as plain texts and formatted amounts, then as a PDF
 * drawn from them. Because the two steps are separate, the content can be had without loading the
 * PDF library. The row's amount is the starting point, and net and tax are worked back from it.
 * PDF coordinates are points from the bottom-left corner, so the drawing moves down the page by
 * lowering y.
 */
import type { Fila, Json } from '../../core/backend/json';
import { MontoFormato } from '../../core/utils/monto-formato';

const texto = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
/**
 * Null keeps "no number" apart from a real zero; the table prints it as a dash.
 */
const numero = (v: Json | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

interface Linea {
  readonly descripcion: string;
  readonly cantidad: number | null;
  readonly total: number | null;
}

/** What a request's quote says: its lines and a total equal to the request's amount. */
export function contenidoCotizacion(fila: Fila): {
  readonly proveedor: string;
  readonly titulo: string;
  readonly area: string;
  readonly lineas: readonly Linea[];
  readonly neto: string;
  readonly iva: string;
  readonly total: string;
} {
  // The summary's first line is skipped, the second is the title and the third the supplier:
  // 'Compra\nSillas\nMuebles' gives 'Sillas' and 'Muebles'. Missing lines become empty texts.
  const [, titulo = '', proveedor = ''] = texto(fila['resumen']).split('\n');
  // Uses || because texto returns an empty string, not null, when the currency is missing.
  const moneda = texto(fila['moneda']) || 'CLP';
  const monto = numero(fila['monto']) ?? 0;
  const items = Array.isArray(fila['items']) ? fila['items'] : [];
  // Entries that are not plain objects are dropped instead of failing the whole quote.
  const lineas: Linea[] = items.flatMap((i) =>
    typeof i === 'object' && i !== null && !Array.isArray(i)
      ? [
          {
            descripcion: texto(i['descripcion']),
            cantidad: numero(i['cantidad']),
            total: numero(i['total']),
          },
        ]
      : [],
  );
  // The amount is the quote's total, tax included.
  const decimales = moneda === 'CLP' ? 0 : 2;
  // Tax is later taken as the amount minus this rounded net, not as 19 % of it, so both add up to
  // the total. In CLP, 1000 gives a net of 840 and a tax of 160.
  const neto = Number((monto / 1.19).toFixed(decimales));
  const formato = (n: number) => MontoFormato.texto(n, moneda) ?? '';
  // When no usable items remain, a single line with the title, quantity 1 and the whole amount
  // keeps the table consistent with the total.
  return {
    proveedor,
    titulo,
    area: texto(fila['area_nombre']),
    lineas: lineas.length > 0 ? lineas : [{ descripcion: titulo, cantidad: 1, total: monto }],
    neto: formato(neto),
    iva: formato(Number((monto - neto).toFixed(decimales))),
    total: formato(monto),
  };
}

/**
 * The quote of one sample request as a two-page PDF (lines and total, then conditions), drawn when its document is first opened
 * (pdf-lib loads only then). Its subject carries the total, for whoever checks it.
 */
export async function cotizacionPdfDemo(fila: Fila, area: string): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  // The area name given as argument replaces any on the row, in a copy that leaves the caller's
  // row unchanged.
  const c = contenidoCotizacion({ ...fila, area_nombre: area });
  const doc = await PDFDocument.create();
  doc.setTitle(`Cotización: ${c.titulo}`);
  doc.setAuthor(c.proveedor);
  doc.setSubject(`Total ${c.total}`);
  const normal = await doc.embedFont(StandardFonts.Helvetica);
  const negrita = await doc.embedFont(StandardFonts.HelveticaBold);
  const verde = rgb(0.11, 0.37, 0.13);
  const gris = rgb(0.35, 0.38, 0.36);
  // A4 in points; the x and y positions below depend on this size.
  const pagina = doc.addPage([595, 842]);
  const escribir = (t: string, x: number, y: number, o: { size?: number; bold?: boolean } = {}) =>
    pagina.drawText(t, { x, y, size: o.size ?? 10, font: o.bold ? negrita : normal });
  // Starts the text its own width before the right edge: 60 points wide and ending at 555, it
  // begins at 495. The width is measured at size 10, the default of escribir, so both must change
  // together.
  const aLaDerecha = (t: string, derecha: number, y: number, bold = false) =>
    escribir(t, derecha - (bold ? negrita : normal).widthOfTextAtSize(t, 10), y, { bold });

  pagina.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: verde });
  pagina.drawText(c.proveedor, { x: 40, y: 806, size: 18, font: negrita, color: rgb(1, 1, 1) });
  escribir('COTIZACIÓN', 40, 740, { size: 16, bold: true });
  pagina.drawText(`Cliente: Grupo — Área ${c.area}`, {
    x: 40,
    y: 720,
    size: 10,
    font: normal,
    color: gris,
  });
  escribir(c.titulo, 40, 696, { size: 12, bold: true });

  let y = 660;
  escribir('Descripción', 40, y, { bold: true });
  aLaDerecha('Cant.', 420, y, true);
  aLaDerecha('Total', 555, y, true);
  pagina.drawLine({
    start: { x: 40, y: y - 6 },
    end: { x: 555, y: y - 6 },
    thickness: 1,
    color: gris,
  });
  // Twenty lines of 22 points take y from 660 down to 220, and the totals then run from 180 to
  // 144, clear of the note at 80.
  for (const l of c.lineas.slice(0, 20)) {
    y -= 22;
    escribir(l.descripcion.slice(0, 60), 40, y);
    aLaDerecha(l.cantidad === null ? '—' : String(l.cantidad), 420, y);
    aLaDerecha(
      l.total === null ? '—' : (MontoFormato.texto(l.total, texto(fila['moneda']) || 'CLP') ?? '—'),
      555,
      y,
    );
  }
  y -= 40;
  for (const [etiqueta, valor, bold] of [
    ['Neto', c.neto, false],
    ['IVA 19 %', c.iva, false],
    ['Total', c.total, true],
  ] as const) {
    escribir(etiqueta, 400, y, { bold });
    aLaDerecha(valor, 555, y, bold);
    y -= 18;
  }
  pagina.drawText('Precios con IVA incluido. Condiciones comerciales en la página siguiente.', {
    x: 40,
    y: 80,
    size: 9,
    font: normal,
    color: gris,
  });

  const condiciones = doc.addPage([595, 842]);
  condiciones.drawText('Condiciones comerciales', { x: 40, y: 780, size: 14, font: negrita });
  [
    'Validez de la oferta: 15 días desde su emisión.',
    'Forma de pago: transferencia a 30 días desde la emisión de la factura.',
    'Plazo de entrega: a coordinar con el área solicitante.',
    `Total de la cotización: ${c.total}, IVA incluido.`,
  ].forEach((linea, i) =>
    condiciones.drawText(linea, { x: 40, y: 750 - i * 20, size: 10, font: normal, color: gris }),
  );
  return doc.save();
}
