/*
 * Signs in with network, reloads without it, and checks that the login screen explains the failure
 * and that the inbox opens once the connection is back. The order matters: the session must exist
 * before the network is cut, and servirAppInstalada must be set up before the reload.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrarComo } from './decisiones-comun';
import { conRed, servirAppInstalada } from './sin-red-comun';

test('opened without network, a kept session says it cannot connect and opens the inbox by itself once the network returns', async ({
  page,
  context,
  baseURL,
}) => {
  const errores: string[] = [];
  // Attached before the first load, so uncaught errors from every later step, the offline start
  // included, reach the final check.
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');

  await conRed(page, context, false);
  await servirAppInstalada(context, baseURL ?? '');
  await page.reload();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await expect(
    page.getByText('No pudimos conectar. Revisa tu conexión y vuelve a intentar.'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/capturas/red-arranque-sin-red.png' });
  await revisarPantalla(page, 'el ingreso sin red');

  await conRed(page, context, true);
  const bandeja = page.getByTestId('pagina-bandeja');
  // Nothing is clicked after the network returns, so the app itself has to retry.
  await expect(bandeja).toBeVisible();
  await expect(bandeja.getByText(/solicitudes esperando tu firma/)).toBeVisible();
  await expect(page.getByText('Sin conexión')).toHaveCount(0);
  expect(errores).toEqual([]);
});
