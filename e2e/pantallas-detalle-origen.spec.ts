/*
 * Opens a request's detail from the requester's own list, the history and the notifications, and
 * checks that the back button is named after the screen of origin and leads there. Both tests sign
 * in through entrar and end each visit in volverDesdeDetalle, which checks the button's name
 * before it clicks and then waits for the page of origin. The second test makes two visits in one
 * session, so the notifications visit starts from the history page where the first one ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrar } from './pantallas-comun';

/**
 * pagina is the bare screen name: 'historial' becomes the test id 'pagina-historial' in the final
 * wait.
 */
async function volverDesdeDetalle(page: Page, etiqueta: string, pagina: string): Promise<void> {
  // last() takes the latest detail in document order, so the locator still gives one element if
  // several are in the DOM.
  const detalle = page.getByTestId('pagina-detalle').last();
  await expect(detalle).toBeVisible();
  const volver = detalle.getByTestId('detalle-volver');
  await expect(volver).toHaveAccessibleName(etiqueta);
  await volver.click();
  await expect(page.getByTestId(`pagina-${pagina}`).last()).toBeVisible();
}

test('a collaborator sees his own request with its status, no call to himself, and goes back to his requests', async ({
  page,
}) => {
  await entrar(page, 'demo-colaborador', 'mis-solicitudes');
  await page
    .getByTestId('pagina-mis-solicitudes')
    .getByTestId(/^solicitud-/)
    .filter({ hasText: 'Pendiente' })
    .first()
    .click();
  const detalle = page.getByTestId('pagina-detalle').last();
  await expect(detalle.getByTestId('detalle-estado')).toContainText('Estado: pendiente');
  // An absence check passes at once on a page that is still rendering, so these come after the
  // status text has appeared.
  await expect(detalle.getByTestId('detalle-llamar')).toHaveCount(0);
  await expect(detalle).not.toContainText('Llamar a');
  await expect(detalle.getByTestId('boton-firmar')).toHaveCount(0);
  await revisarPantalla(page, 'el detalle propio');
  await page.screenshot({ path: 'e2e/capturas/pantallas-detalle-propio.png' });
  await volverDesdeDetalle(page, 'Volver a mis solicitudes', 'mis-solicitudes');
});

test('the detail names its back button by the screen it was opened from', async ({ page }) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  const tabs = page.getByRole('navigation');

  await tabs.getByRole('button', { name: 'Historial' }).click();
  await page
    .getByTestId('pagina-historial')
    .getByTestId(/^solicitud-/)
    .first()
    .click();
  await volverDesdeDetalle(page, 'Volver al historial', 'historial');

  await tabs.getByRole('button', { name: /^Bandeja/ }).click();
  await page.getByTestId('pagina-bandeja').getByTestId('campana-notificaciones').click();
  // There is no first() here: the click fails if several notifications carry this text, so the
  // demo data must hold exactly one.
  await page
    .getByTestId('pagina-notificaciones')
    .getByTestId(/^notificacion-/)
    .filter({ hasText: 'Nueva solicitud por aprobar' })
    .click();
  await expect(
    page.getByTestId('pagina-detalle').last().getByTestId('detalle-volver'),
  ).toHaveAccessibleName('Volver a las notificaciones');
  await page.screenshot({ path: 'e2e/capturas/pantallas-detalle-desde-notificaciones.png' });
  await volverDesdeDetalle(page, 'Volver a las notificaciones', 'notificaciones');
});
