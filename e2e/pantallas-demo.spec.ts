/*
 * Checks the demo's own surroundings in four separate tests: the link simulator at the screen's
 * edge, the browser's back button, the history search over seeded requests, and the drawing of a
 * sample quote. Each one signs in afresh with the account it needs, so none depends on what
 * another left behind.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrar, REVISION_BANDEJA } from './pantallas-comun';

test('the demo’s link simulator is a thin tab over the margin, opens, and hides until reload', async ({
  page,
}) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  const pestana = page.getByTestId('simulador-enlace-abrir-panel');
  const caja = await pestana.boundingBox();
  // The tab's right edge, its left position plus its width, may lie at most 12 pixels from the
  // left of the viewport: a tab at 0 and 12 wide still passes.
  expect(caja!.x + caja!.width).toBeLessThanOrEqual(12);
  // What lies beside it, the first card, takes the taps there.
  const tarjeta = page.getByTestId('pagina-bandeja').locator('.ticket-card').first();
  const t = (await tarjeta.boundingBox())!;
  // Strictly greater: the first card has to start beyond the tab's right edge, so the two never
  // share a column of pixels.
  expect(t.x).toBeGreaterThan(caja!.x + caja!.width);
  await revisarPantalla(page, 'la bandeja con el simulador', REVISION_BANDEJA);
  await page.screenshot({ path: 'e2e/capturas/pantallas-demo-simulador.png' });

  await pestana.click();
  const panel = page.getByRole('dialog', { name: 'Simular un enlace de notificación' });
  await expect(panel).toBeVisible();
  await panel.getByTestId('simulador-ocultar').click();
  await expect(page.getByTestId('simulador-enlace-demo')).toHaveCount(0);
  // Hiding lasts only as long as the loaded page, so a reload brings the tab back.
  await page.reload();
  await expect(page.getByTestId('simulador-enlace-abrir-panel')).toBeAttached();
});

test('the browser’s back on the new request stays in the demo, as the phone’s back key would', async ({
  page,
}) => {
  await entrar(page, 'demo-colaborador', 'mis-solicitudes');
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  await expect(page.getByTestId('pagina-nueva')).toBeVisible();
  await page.goBack();
  // Any port is accepted, but the address must still be the local app with a hash route; leaving
  // for a blank page would fail.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/#\//);
  // Either page is a valid landing place. `last()` settles on one element if both are in the DOM,
  // where a strict locator would throw.
  await expect(page.getByTestId(/^pagina-(nueva|mis-solicitudes)$/).last()).toBeVisible();
  await page.screenshot({ path: 'e2e/capturas/pantallas-demo-atras.png' });
});

test('the seeded requests are found in the history by their requester’s name', async ({ page }) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  await page.getByRole('navigation').getByRole('button', { name: 'Historial' }).click();
  await page.getByTestId('historial-buscador').fill('Javiera');
  // Rows are matched by the start of their test id, so the test needn't know the ids of the seeded
  // requests.
  const filas = page.getByTestId('pagina-historial').getByTestId(/^solicitud-/);
  await expect(filas.first()).toContainText('Javiera Paredes Núñez');
  await page.screenshot({ path: 'e2e/capturas/pantallas-demo-historial.png' });
});

test('a sample quote is drawn for its own request', async ({ page }) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  await page
    .getByTestId('pagina-bandeja')
    .getByRole('listitem')
    .filter({ hasText: 'Mantención de 2 camionetas' })
    .getByTestId(/^bandeja-(?!llamar-)/)
    .click();
  await page.getByTestId('pagina-detalle').last().getByTestId('detalle-abrir-documento').click();
  // The page's accessible name includes the total, so this also requires the sample to have two
  // pages.
  const pagina = page.getByTestId('visor-pdf').getByRole('img', { name: 'Página 1 de 2' });
  await expect.poll(() => pagina.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/capturas/pantallas-demo-cotizacion.png' });
});
