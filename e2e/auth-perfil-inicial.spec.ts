/*
 * Signs in with an incomplete demo account and follows it through the data confirmation screen
 * until the requests page opens. The steps share one page and one form, so their order matters:
 * the invalid phone keeps the continue button disabled, and the later correction edits that same
 * text.
 */
import { expect, test } from '@playwright/test';
import { createRequire } from 'node:module';

const axe = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// axe is injected as a script, which the app's content security policy would block.
test.use({ bypassCSP: true });

test('an incomplete profile confirms its data, with the phone checked, before reaching home', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByTestId('demo-cuenta-demo-incompleto').click();

  const pagina = page.getByTestId('pagina-perfil-inicial');
  await expect(pagina.getByRole('heading', { name: 'Confirma tus datos' })).toBeVisible();
  await expect(pagina).toContainText('Ingresaste como tomas.vidal@grupo.cl');
  await expect(page.getByTestId('perfil-nombre')).toHaveValue('Tomás Vidal');
  const continuar = page.getByTestId('perfil-continuar');
  await expect(continuar).toBeDisabled();

  // Nothing but the profile screen may open meanwhile.
  await page.goto('/#/mis-solicitudes');
  // Only the URL fragment changed, so the browser does not reload the document and the app itself
  // has to turn the route down.
  await expect(pagina).toBeVisible();

  const telefono = page.getByTestId('perfil-telefono');
  // Eight digits, one short of the nine required; the test leaves the field before looking for the
  // message.
  await telefono.fill('9 8765 432');
  await telefono.blur();
  await expect(pagina).toContainText('Ingresa un móvil chileno: 9 dígitos que parten con 9.');
  await expect(continuar).toBeDisabled();

  // Scanned while the phone error is showing, so the message and the disabled button are covered
  // too.
  await page.addScriptTag({ path: axe });
  const serias = await page.evaluate(async () => {
    const w = window as unknown as {
      axe: { run(): Promise<{ violations: { id: string; impact: string }[] }> };
    };
    return (await w.axe.run()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  });
  expect(serias).toEqual([]);

  await telefono.press('End');
  // Typing goes in at the caret, which End has put after the existing text: "9 8765 432" becomes
  // "9 8765 4321", nine digits starting with 9.
  await telefono.pressSequentially('1');
  await expect(pagina).not.toContainText('Ingresa un móvil chileno');
  await page.getByTestId('perfil-nombre').fill('Tomás Vidal Rojas');
  await continuar.click();

  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  await expect(page).toHaveURL(/#\/mis-solicitudes$/);
});
