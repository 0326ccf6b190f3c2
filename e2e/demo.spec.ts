/*
 * Checks that the demo build starts: the root path shows the login page, the demonstration mark
 * and the title, without uncaught errors.
 */
import { expect, test } from '@playwright/test';

test('the demo build opens on the login screen, marked as a demonstration', async ({ page }) => {
  const errores: string[] = [];
  // Listening before goto also catches exceptions thrown during start-up.
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await expect(page.getByTestId('marca-demo')).toBeVisible();
  await expect(page).toHaveTitle('Aprobador de solicitudes de órdenes de compra');
  expect(errores).toEqual([]);
});
