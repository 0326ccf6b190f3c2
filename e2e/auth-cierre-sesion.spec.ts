/*
 * Signs an approver in and out again, then checks by screen, address and stored keys that the
 * session is gone.
 */
import { expect, test } from '@playwright/test';

test('signing out from the profile lands on the login screen and leaves no session behind', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByTestId('demo-cuenta-demo-aprobador').click();
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
  // A function, so that localStorage is read anew before and after signing out.
  const guardadas = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes('qnl.auth.'))
        .sort(),
    );
  // Seeing the key while signed in gives the later empty list its meaning: the key was removed,
  // not simply never written.
  expect(await guardadas()).toEqual(['capacitor-storage_qnl.auth.sesion']);

  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByTestId('pagina-perfil')).toBeVisible();
  await page.getByTestId('perfil-cerrar-sesion').click();
  await page.getByTestId('perfil-cerrar-sesion-confirmar').click();

  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByTestId('login-error')).toHaveCount(0);
  expect(await guardadas()).toEqual([]);

  // Nothing was kept: a reload opens the login screen again, and the inbox cannot be opened.
  await page.reload();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  // Only the hash changes here, so it is the app's own routing that must send the visitor back to
  // login.
  await page.goto('/#/bandeja');
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
});
