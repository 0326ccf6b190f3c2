import { expect, test, type Locator } from '@playwright/test';
import { abrirPerfil, entrarComo, faltasAccesibilidad } from './perfil-comun';

// Friday 20 March 2026, 10:00 in Santiago: the demo dates its receipts back from this moment.
const AHORA = new Date('2026-03-20T10:00:00-03:00');

const tarjetas = (pagina: Locator) => pagina.getByTestId(/^comprobante-/);

/** Waits until the list shows receipts and every one of them matches `patron`. */
async function soloCoincidencias(pagina: Locator, patron: RegExp): Promise<void> {
  await expect
    .poll(async () => {
      const textos = await tarjetas(pagina).allInnerTexts();
      return textos.length > 0 && textos.every((t) => patron.test(t));
    })
    .toBe(true);
}

test('the receipts page searches, filters by dates, pages with "Ver más" and downloads a receipt', async ({
  page,
}) => {
  await page.clock.setFixedTime(AHORA);
  await entrarComo(page, 'demo-contabilidad', 'mis-solicitudes');
  const perfil = await abrirPerfil(page);
  await perfil.getByTestId('perfil-comprobantes').click();
  const pagina = page.getByTestId('pagina-comprobantes');
  await expect(pagina.getByRole('heading', { name: 'Comprobantes' })).toBeVisible();

  // The first page holds 30; "Ver más" appends the next ones, until there are no more.
  await expect(tarjetas(pagina)).toHaveCount(30);
  const mas = pagina.getByTestId('comprobantes-mas');
  for (let paginas = 1; (await mas.count()) > 0; paginas++) {
    await mas.click();
    await expect.poll(() => tarjetas(pagina).count()).toBeGreaterThan(30 * paginas);
  }
  expect(await tarjetas(pagina).count()).toBeGreaterThanOrEqual(42);
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-comprobantes"]')).toEqual([]);

  // Search, without minding accents.
  await pagina.getByTestId('comprobantes-buscar').fill('camara de guantes');
  await expect(pagina.getByTestId('comprobantes-vacio')).toHaveText(
    'No hay comprobantes con ese filtro.',
  );
  await pagina.getByTestId('comprobantes-buscar').fill('guantes');
  await soloCoincidencias(pagina, /guantes/i);

  // A date range: 3 to 5 March 2026, then without dates again, keeping the search.
  await pagina.getByTestId('comprobantes-buscar').fill('');
  await pagina.getByTestId('comprobantes-fechas').click();
  const hoja = page.getByRole('dialog', { name: 'Filtrar por fecha' });
  await hoja.getByRole('button', { name: /, 3 de marzo de 2026/ }).click();
  await hoja.getByRole('button', { name: /, 5 de marzo de 2026/ }).click();
  await hoja.getByTestId('comprobantes-fechas-guardar').click();
  await expect(pagina.getByTestId('comprobantes-fechas')).toHaveText('03-03-2026 - 05-03-2026');
  await soloCoincidencias(pagina, /Firmado el 0[3-5]-03-2026/);
  await pagina.getByTestId('comprobantes-limpiar-fechas').click();
  await expect(pagina.getByTestId('comprobantes-fechas')).toHaveText('Filtrar por fecha');
  await expect(tarjetas(pagina)).toHaveCount(30);

  // The download opens the receipt's PDF in another window.
  const primera = tarjetas(pagina).first();
  const [ventana] = await Promise.all([
    page.waitForEvent('popup'),
    primera.getByTestId(/^descargar-pdf-/).click(),
  ]);
  const cabecera = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return new TextDecoder().decode(bytes.subarray(0, 5));
  }, ventana.url());
  expect(cabecera).toBe('%PDF-');
  await expect(primera.getByTestId(/^descargar-pdf-/)).toBeEnabled();
});
