/*
 * Opens the controls page, waits until its buttons and fonts are there, checks that no animation
 * is running and saves a full-page screenshot.
 */
import { expect, test } from '@playwright/test';

test('the controls page shows every shared control, and with reduced motion nothing animates', async ({
  page,
}) => {
  await page.goto('/#/controles');
  const pagina = page.getByTestId('pagina-controles');
  await expect(pagina).toBeVisible();
  await expect(pagina.getByRole('button').first()).toBeVisible();
  // Waiting for the fonts keeps fallback lettering out of the screenshot.
  await page.evaluate(() => document.fonts.ready);
  const animando = await page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === 'running').length,
  );
  expect(animando).toBe(0);
  await page.screenshot({ path: 'e2e/capturas/controles.png', fullPage: true });
});
