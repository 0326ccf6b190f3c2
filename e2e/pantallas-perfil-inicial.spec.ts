/*
 * Checks when the first-profile screen shows its phone error, then signs out from that same
 * screen. One phone field goes through three values in turn: a short number being typed, a whole
 * one with a wrong first digit, and a short one that loses focus.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrar } from './pantallas-comun';

const ERROR = 'Ingresa un móvil chileno: 9 dígitos que parten con 9.';

test('the first-profile screen waits for a whole number before its phone error, and can sign out', async ({
  page,
}) => {
  await entrar(page, 'demo-incompleto', 'perfil-inicial');
  const pagina = page.getByTestId('pagina-perfil-inicial');
  const telefono = page.getByTestId('perfil-telefono');

  await telefono.pressSequentially('9 8765');
  await expect(pagina).not.toContainText(ERROR);
  await telefono.fill('');
  // Nine digits, so the number is whole, but it starts with 8 and must be refused while focus is
  // still in the field.
  await telefono.pressSequentially('8 1234 5678');
  await expect(pagina).toContainText(ERROR);
  // The same five digits that were tolerated during typing must show the error once focus moves to
  // the name.
  await telefono.fill('9 8765');
  await page.getByTestId('perfil-nombre').focus();
  await expect(pagina).toContainText(ERROR);

  const cerrar = pagina.getByTestId('perfil-inicial-cerrar-sesion');
  await expect(cerrar).toHaveText('Cerrar sesión');
  await revisarPantalla(page, 'el perfil inicial');
  await page.screenshot({ path: 'e2e/capturas/pantallas-perfil-inicial.png' });

  await cerrar.click();
  await page.getByTestId('perfil-cerrar-sesion-confirmar').click();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
});
