/*
 * Checks that the new-notification snackbar covers neither the tab bar on the inbox nor the sign
 * and reject buttons on the detail. Each test first opens its screen, then calls
 * llegaNotificacion, and then measures with seTapan for overlap and seAlcanza for reachability.
 * Those measurements are awaited once and do not retry, so the screen has to be in place before
 * them.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrar, llegaNotificacion, REVISION_BANDEJA, seAlcanza, seTapan } from './pantallas-comun';

test('the new-notification snackbar sits above the tab bar, leaves every tab reachable and can be closed', async ({
  page,
}) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  await llegaNotificacion(page);
  const snackbar = page.getByTestId('snackbar');
  const tabBar = page.getByRole('navigation');
  expect(await seTapan(snackbar, tabBar)).toBe(false);
  // The inbox tab is matched by prefix, so it is found whatever follows "Bandeja" in its name; the
  // other two are matched as plain text.
  for (const nombre of ['Historial', /^Bandeja/, 'Perfil']) {
    const tab = tabBar.getByRole('button', { name: nombre });
    // The second argument names the tab in the failure message, since a bare false would not tell
    // which turn of the loop failed.
    expect(await seAlcanza(tab), `la pestaña ${String(nombre)}`).toBe(true);
  }
  await revisarPantalla(page, 'la bandeja con el aviso', REVISION_BANDEJA);
  await page.screenshot({ path: 'e2e/capturas/pantallas-snackbar.png' });

  // Moving to another tab under it keeps it clear of the bar.
  await tabBar.getByRole('button', { name: 'Historial' }).click();
  await expect(page.getByTestId('pagina-historial')).toBeVisible();
  await expect(snackbar).toBeVisible();
  expect(await seAlcanza(tabBar.getByRole('button', { name: 'Perfil' }))).toBe(true);

  await snackbar.getByRole('button', { name: 'Cerrar aviso' }).click();
  await expect(snackbar).toHaveCount(0);
});

test('on the detail the snackbar stays above the sign button', async ({ page }) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  // The lookahead skips ids starting with "bandeja-llamar-" and "bandeja-filtros-"; otherwise
  // first() could land on one of those controls instead of a request.
  await page
    .getByTestId('pagina-bandeja')
    .getByTestId(/^bandeja-(?!llamar-|filtros-)/)
    .first()
    .click();
  const detalle = page.getByTestId('pagina-detalle').last();
  const firmar = detalle.getByTestId('boton-firmar');
  // The sign button must be on screen before the notification arrives, because the checks below
  // compare positions at one moment.
  await expect(firmar).toBeVisible();
  await llegaNotificacion(page);
  expect(await seTapan(page.getByTestId('snackbar'), firmar)).toBe(false);
  expect(await seAlcanza(firmar)).toBe(true);
  expect(await seAlcanza(detalle.getByTestId('boton-rechazar'))).toBe(true);
});
