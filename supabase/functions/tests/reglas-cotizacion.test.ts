/*
 * Turns the text of Chilean quotes into drafts and checks the amount, currency, items and payment
 * suggestions, with no server or database. The rules reader proposes a draft, normalizarBorrador
 * brings it to the accepted shape, and the app's BorradorIa then reads the result in the table
 * rows and the final step. Table rows run as separate steps, so a failure names its case, and no
 * step depends on another.
 */
import { normalizarBorrador } from '../_comun/lector-cotizacion.ts';
import { leerCotizacionChilena } from '../_comun/reglas-cotizacion-chile.ts';
import { assert, assertEquals } from './afirmar.ts';
import { BorradorIa } from './lectura-app.ts';

/**
 * The same 'Compra' goes to both calls; the summary check in the first test relies on it.
 */
const leer = (texto: string) =>
  normalizarBorrador(leerCotizacionChilena(texto, 'Compra'), 'Compra');

Deno.test('the amount and currency of Chilean quotes', async (t) => {
  // Each row gives the name, text, amount, currency and amount notice. Without a total, 200.000 +
  // 38.000 gives 238000, and a lone net of 100.000 × 1,19 gives 119000; both must carry a notice.
  const casos: [string, string, number | null, string | null, RegExp | null][] = [
    [
      'pesos with thousands dots',
      'Neto $ 100.000\nIVA 19% $ 19.000\nTotal a pagar $ 119.000',
      119000,
      'CLP',
      null,
    ],
    ['a percentage is no amount', 'IVA 19%\nTOTAL 59.500', 59500, 'CLP', null],
    ['the largest of several totals', 'Total ítem 1 $ 5.000\nTotal $ 25.000', 25000, 'CLP', null],
    ['dollars with decimals', 'Licencia anual\nTotal USD 1.250,50', 1250.5, 'USD', null],
    ['euros', 'Total € 980', 980, 'EUR', null],
    [
      'net and VAT without a total',
      'Subtotal $ 200.000\nIVA $ 38.000',
      238000,
      'CLP',
      /^Monto calculado por la app/,
    ],
    ['net alone gets VAT added', 'Neto $ 100.000', 119000, 'CLP', /^Monto con IVA \(/],
    ['UF is left for the user in pesos', 'Arriendo mensual\nTotal UF 35,5', null, null, /UF/],
  ];
  for (const [caso, texto, monto, moneda, aviso] of casos) {
    await t.step(caso, () => {
      const b = leer(texto);
      assertEquals([b['monto'], b['moneda']], [monto, moneda]);
      if (aviso === null) assertEquals(b['aviso_monto'], undefined);
      else assert(aviso.test(String(b['aviso_monto'])), String(b['aviso_monto']));
      // A pattern anchored with ^ marks a notice whose line the app removes from the summary; the
      // UF pattern has no anchor, so that row skips the check.
      const leido = BorradorIa.fromJson(b);
      // The app strips the amount line it is told about.
      if (aviso !== null && aviso.source.startsWith('^'))
        assertEquals(leido.resumenSinAviso, 'Compra');
    });
  }

  await t.step('a text without a total asks the user for it', () => {
    const b = leer('Estimado cliente, adjuntamos catálogo');
    assertEquals(b['monto'], null);
    assert(typeof b['aviso_lectura'] === 'string');
  });
});

Deno.test('items and payment suggestions', async (t) => {
  await t.step('item lines with the quantity first or after the description', () => {
    const b = leer(
      '1 Notebook 14" $ 699.990 $ 699.990\nMouse inalámbrico 3 $ 9.990 $ 29.970\nTotal $ 729.960',
    );
    assertEquals(b['items'], [
      { descripcion: 'Notebook 14"', cantidad: 1, precio_unitario: 699990, total: 699990 },
      { descripcion: 'Mouse inalámbrico', cantidad: 3, precio_unitario: 9990, total: 29970 },
    ]);
  });

  // Each row lists just the suggestion fields it cares about; other fields are not compared.
  const sugerencias: [string, string, { [clave: string]: unknown }][] = [
    [
      'card in instalments',
      'Pago con tarjeta en 6 cuotas',
      { forma_pago: 'tarjeta', modalidad: 'cuotas', cuotas: 6 },
    ],
    [
      'post-dated cheque',
      'Pago con cheque a 30 días',
      { forma_pago: 'cheque', modalidad: 'a_fecha', dias: 30 },
    ],
    [
      'transfer',
      'Condiciones: transferencia bancaria',
      { forma_pago: 'transferencia', modalidad: null },
    ],
    [
      'instalments out of range are dropped',
      'Tarjeta 99 cuotas',
      { forma_pago: 'tarjeta', cuotas: null },
    ],
  ];
  for (const [caso, texto, esperado] of sugerencias) {
    await t.step(caso, () => {
      const b = leer(`${texto}\nTotal $ 10.000`);
      const s = b['sugerencias'] as { [clave: string]: unknown };
      for (const [clave, valor] of Object.entries(esperado))
        assertEquals([clave, s[clave]], [clave, valor]);
      BorradorIa.fromJson(b);
    });
  }

  await t.step('a proposal is brought to the shape the app accepts', () => {
    // A blank summary falls back to the second argument, -5 and UF become null, 60 items are cut
    // to 50, and the 900-character notice is cut to 500.
    const b = normalizarBorrador(
      {
        resumen: '  ',
        monto: -5,
        moneda: 'UF',
        items: Array.from({ length: 60 }, (_, i) => ({
          descripcion: `Ítem ${i}`,
          cantidad: '2',
          total: 1,
        })),
        sugerencias: { forma_pago: 'bitcoin', dias: 0, extra: true, impacto_sube_costo: true },
        aviso_lectura: 'x'.repeat(900),
      },
      'Cotización adjunta',
    );
    const leido = BorradorIa.fromJson(b);
    assertEquals(
      [leido.resumen, leido.monto, leido.moneda, leido.items.length],
      ['Cotización adjunta', null, null, 50],
    );
    // The quantity '2' is text, so it becomes null and is not converted to 2.
    assertEquals(leido.items[0]?.cantidad, null);
    assertEquals((b['aviso_lectura'] as string).length, 500);
  });
});
