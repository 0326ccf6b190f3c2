/*
 * Tries sign-ins that must fail, with an account not enabled, a disabled one and a cancelled
 * attempt, and expects a different message for each. Every test starts on a freshly opened login
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';

async function intentar(page: Page, cuenta: string) {
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  // The account completes the test id, so 'demo-desactivado' presses
  // 'demo-cuenta-demo-desactivado'. The outcome is left for the caller to await.
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
}

test.describe('a sign-in that does not get through stays on the login screen with its message', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('pagina-login')).toBeVisible();
  });

  test('an account that is not enabled', async ({ page }) => {
    await intentar(page, 'demo-no-habilitado');
    await expect(page.getByTestId('login-error')).toHaveText(
      'Tu cuenta no está habilitada. Pide acceso a TI.',
    );
    await expect(page).toHaveURL(/#\/login$/);
    // Pressing again clears the message at once.
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByTestId('login-error')).toHaveCount(0);
    // The account list opened by the second press is still up; an enabled account chosen there
    // must get in, so a refusal does not block the next attempt.
    await page.getByTestId('demo-cuenta-demo-colaborador').click();
    await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  });

  test('a disabled account', async ({ page }) => {
    await intentar(page, 'demo-desactivado');
    await expect(page.getByTestId('login-error')).toHaveText(
      'Tu cuenta está desactivada. Pide a TI que la reactive.',
    );
    // The refused account was signed out: a reload opens the login screen without a session.
    await page.reload();
    // Waiting for the screen first keeps the zero count below from being met by a page that has
    // not rendered yet.
    await expect(page.getByTestId('pagina-login')).toBeVisible();
    await expect(page.getByTestId('login-error')).toHaveCount(0);
  });

  test('a sign-in the person cancels', async ({ page }) => {
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByTestId('demo-cuenta-cancelar').click();
    await expect(page.getByTestId('login-error')).toHaveText(
      'Cancelaste el ingreso. Toca Iniciar sesión para intentarlo de nuevo.',
    );
  });
});
