// Writes the demo's sample quote documents next to this file: a two-page PDF (pdf-lib) and a
// photographed-looking JPEG (jpeg-js). Run with `node src/demo/bandeja/generar-muestras.mjs`; the
// output is committed, so builds do not depend on running it.
import { writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * Resolves against this module's own location, so the output lands beside it whatever directory
 * the script is run from.
 */
const aqui = (nombre) => new URL(nombre, import.meta.url);

/**
 * Description, quantity and unit price without tax. The line totals are 760.000, 190.000, 70.000
 * and 110.000, which makes a net of 1.130.000.
 */
const ITEMS = [
  ['Mantención 20.000 km camioneta Hilux', 2, 380_000],
  ['Cambio de pastillas de freno delanteras', 2, 95_000],
  ['Alineación y balanceo', 2, 35_000],
  ['Revisión sistema eléctrico', 1, 110_000],
];
/**
 * Any comma used as a thousands separator becomes a period, so 380000 prints as $380.000. This
 * suits whole amounts, where a comma cannot be a decimal mark.
 */
const pesos = (n) => '$' + n.toLocaleString('es-CL').replace(/,/g, '.');

async function pdf() {
  const doc = await PDFDocument.create();
  doc.setTitle('Cotización N° 4521');
  doc.setAuthor('Taller Automotriz Los Andes Ltda.');
  // Months count from zero in Date.UTC, so 4 is May, in line with the date printed on the page.
  // Fixed dates keep the metadata the same from one run to the next.
  doc.setCreationDate(new Date(Date.UTC(2026, 4, 4, 13)));
  doc.setModificationDate(new Date(Date.UTC(2026, 4, 4, 13)));
  const normal = await doc.embedFont(StandardFonts.Helvetica);
  const negrita = await doc.embedFont(StandardFonts.HelveticaBold);
  const verde = rgb(0.11, 0.37, 0.13);
  const gris = rgb(0.35, 0.38, 0.36);

  const p1 = doc.addPage([595, 842]);
  p1.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: verde });
  p1.drawText('Taller Automotriz Los Andes Ltda.', {
    x: 40,
    y: 806,
    size: 18,
    font: negrita,
    color: rgb(1, 1, 1),
  });
  p1.drawText('RUT 76.543.210-8 · Av. Las Industrias 1450, Quilicura', {
    x: 40,
    y: 790,
    size: 9,
    font: normal,
    color: rgb(1, 1, 1),
  });
  p1.drawText('COTIZACIÓN N° 4521', { x: 40, y: 740, size: 16, font: negrita });
  p1.drawText('Fecha: 04-05-2026    Validez: 15 días', {
    x: 40,
    y: 720,
    size: 10,
    font: normal,
    color: gris,
  });
  p1.drawText('Cliente: Grupo — Área Operaciones', {
    x: 40,
    y: 704,
    size: 10,
    font: normal,
    color: gris,
  });

  let y = 660;
  p1.drawText('Descripción', { x: 40, y, size: 10, font: negrita });
  p1.drawText('Cant.', { x: 360, y, size: 10, font: negrita });
  p1.drawText('Unitario', { x: 420, y, size: 10, font: negrita });
  p1.drawText('Total', { x: 505, y, size: 10, font: negrita });
  p1.drawLine({ start: { x: 40, y: y - 6 }, end: { x: 555, y: y - 6 }, thickness: 1, color: gris });
  let neto = 0;
  for (const [descripcion, cantidad, unitario] of ITEMS) {
    // Moves down before drawing, so the first item sits at 636, below the header line.
    y -= 24;
    const total = cantidad * unitario;
    neto += total;
    p1.drawText(descripcion, { x: 40, y, size: 10, font: normal });
    p1.drawText(String(cantidad), { x: 372, y, size: 10, font: normal });
    p1.drawText(pesos(unitario), { x: 420, y, size: 10, font: normal });
    p1.drawText(pesos(total), { x: 500, y, size: 10, font: normal });
  }
  // Tax is added on top of the net here: 19 % of 1.130.000 is 214.700, for a total of 1.344.700.
  // Rounding keeps it in whole pesos if the items change.
  const iva = Math.round(neto * 0.19);
  y -= 40;
  for (const [etiqueta, valor, fuente] of [
    ['Neto', neto, normal],
    ['IVA 19 %', iva, normal],
    ['Total', neto + iva, negrita],
  ]) {
    p1.drawText(etiqueta, { x: 420, y, size: 11, font: fuente });
    p1.drawText(pesos(valor), { x: 500, y, size: 11, font: fuente });
    y -= 18;
  }
  p1.drawText('Página 1 de 2', { x: 40, y: 40, size: 8, font: normal, color: gris });

  const p2 = doc.addPage([595, 842]);
  p2.drawText('Condiciones comerciales', { x: 40, y: 780, size: 14, font: negrita });
  const condiciones = [
    'Forma de pago: transferencia a 30 días desde la emisión de la factura.',
    'Plazo de entrega: 3 días hábiles desde la recepción de la orden de compra.',
    'Garantía: 6 meses o 10.000 km en mano de obra y repuestos.',
    'Los vehículos se reciben de lunes a viernes, de 8:30 a 17:30.',
  ];
  condiciones.forEach((linea, i) =>
    p2.drawText('• ' + linea, { x: 40, y: 750 - i * 20, size: 10, font: normal }),
  );
  p2.drawText('Ejecutivo: Jorge Valenzuela · +56 2 2345 6789 · ventas@tallerlosandes.cl', {
    x: 40,
    y: 640,
    size: 9,
    font: normal,
    color: gris,
  });
  p2.drawText('Página 2 de 2', { x: 40, y: 40, size: 8, font: normal, color: gris });
  // Writes the objects one by one instead of packing them into compressed object streams, which
  // readers older than PDF 1.5 do not understand.
  return doc.save({ useObjectStreams: false });
}

// A tiny 5×7 bitmap font for the few words the photo shows.
const GLIFOS = {
  A: '01110100011000111111100011000110001',
  C: '01110100011000010000100001000101110',
  I: '01110001000010000100001000010001110',
  N: '10001110011010110011100011000110001',
  O: '01110100011000110001100011000101110',
  T: '11111001000010000100001000010000100',
  Z: '11111000010001000100010001000011111',
  L: '10000100001000010000100001000011111',
  $: '00100011111010001110001011111000100',
  '.': '00000000000000000000000000110001100',
  0: '01110100011001110101110011000101110',
  1: '00100011000010000100001000010001110',
  2: '01110100010000100010001000100011111',
  5: '11111100001111000001000011000101110',
  4: '00010001100101010010111110001000010',
  ' ': '00000000000000000000000000000000000',
};

function jpg() {
  const ancho = 720;
  const alto = 960;
  // Four bytes per pixel, row by row from the top, so y grows downwards here, unlike on the PDF
  // pages.
  const rgba = new Uint8Array(ancho * alto * 4);
  const pintar = (x, y, r, g, b) => {
    // Points outside are dropped. Without this, x = 720 on one row would paint the first pixel of
    // the next.
    if (x < 0 || y < 0 || x >= ancho || y >= alto) return;
    // For x = 10 and y = 2 this is (2 × 720 + 10) × 4 = 5800, the pixel's red byte.
    const i = (y * ancho + x) * 4;
    // The array wraps values above 255 instead of capping them, so colours have to stay in range;
    // the brightest computed one below is 250.
    rgba[i] = r;
    rgba[i + 1] = g;
    rgba[i + 2] = b;
    rgba[i + 3] = 255;
  };
  const rect = (x0, y0, w, h, c) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) pintar(x, y, ...c);
  };
  // A desk behind the sheet, then the sheet with a soft light falloff.
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      // Brightness swings between 100 and 140 in horizontal bands, and the inner sine bends them
      // along x like wood grain.
      const madera = 120 + 20 * Math.sin(y / 9 + Math.sin(x / 40));
      pintar(x, y, madera, madera * 0.72, madera * 0.48);
    }
  }
  for (let y = 40; y < alto - 40; y++) {
    for (let x = 50; x < ancho - 50; x++) {
      // Brightest, at 250, at 35 % of the width and 30 % of the height, falling with distance to
      // about 236 in the farthest corner of the sheet.
      const luz = 250 - 18 * (Math.hypot(x - ancho * 0.35, y - alto * 0.3) / alto);
      pintar(x, y, luz, luz, luz - 4);
    }
  }
  // Each character takes six columns of tam pixels, five for the glyph and one as a gap, so
  // 'COTIZACION' at size 6 spans 360 pixels.
  const texto = (cadena, x, y, tam, c) => {
    [...cadena].forEach((ch, k) => {
      // A character without a glyph is drawn as a blank, so new wording needs its glyphs added
      // first.
      const g = GLIFOS[ch] ?? GLIFOS[' '];
      for (let f = 0; f < 7; f++)
        for (let col = 0; col < 5; col++)
          if (g[f * 5 + col] === '1') rect(x + (k * 6 + col) * tam, y + f * tam, tam, tam, c);
    });
  };
  // Painting overwrites what is underneath, so the banner has to come before its title, and the
  // sheet before both.
  rect(80, 80, 560, 70, [27, 94, 32]);
  texto('COTIZACION', 100, 95, 6, [255, 255, 255]);
  // Lines of "text" and a table, as a phone photo of a printed quote would show them.
  for (let i = 0; i < 5; i++) rect(90, 180 + i * 26, 260 + ((i * 97) % 200), 10, [90, 95, 92]);
  // The remainder varies the bar lengths without randomness, so each run draws the same picture:
  // the first three are 240, 293 and 256 pixels long.
  for (let fila = 0; fila < 7; fila++) {
    const y = 340 + fila * 48;
    rect(90, y, 540, 2, [170, 175, 172]);
    rect(100, y + 18, 240 + ((fila * 53) % 90), 10, [60, 64, 62]);
    rect(470, y + 18, 60, 10, [60, 64, 62]);
    rect(550, y + 18, 70, 10, [60, 64, 62]);
  }
  rect(90, 676, 540, 2, [120, 124, 121]);
  texto('TOTAL', 330, 720, 5, [31, 36, 33]);
  // Ten characters at size 5 take 300 pixels, from 330 to 630, inside the sheet's right edge at
  // 670.
  texto('$1.250.000', 330, 780, 5, [31, 36, 33]);
  // The encoder returns an object with the dimensions as well; only its bytes go to the file. The
  // 78 is the JPEG quality.
  return jpeg.encode({ data: rgba, width: ancho, height: alto }, 78).data;
}

// Both files are replaced on every run. The PDF is awaited because pdf-lib builds it
// asynchronously, while the JPEG is ready on return.
writeFileSync(aqui('cotizacion-demo.pdf'), await pdf());
writeFileSync(aqui('cotizacion-foto-demo.jpg'), jpg());
