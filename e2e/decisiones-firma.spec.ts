/*
 * Drives the signing button of the request detail through three outcomes: a confirmed signature, a
 * refusal by the backend and a cancelled confirmation. The beforeEach loads the app and signs in
 * as the approver, so each test starts on the inbox and opens its own request through
 * abrirDetalle. The checks then stay within the returned detail, except for the confirmation
 * dialog and the inbox, which are looked up on the page.
 */
import { expect, test } from '@playwright/test';
import { abrirDetalle, entrarComo, faltasAccesibilidad, SOLICITUDES } from './decisiones-comun';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
});

test('the approver signs a request after the demo confirmation and sees the seal with its trace', async ({
  page,
}) => {
  const errores: string[] = [];
  // Collects uncaught exceptions of the page. The list is compared at the very end, so it also
  // covers the return to the inbox.
  page.on('pageerror', (e) => errores.push(e.message));
  const detalle = await abrirDetalle(page, SOLICITUDES.radios);
  // The accessibility scan has to come before signing, because the action area it looks at is
  // removed once the request is signed.
  expect(await faltasAccesibilidad(page, '[data-testid="acciones-solicitud"]')).toEqual([]);

  await detalle.getByTestId('boton-firmar').click();
  const confirmacion = page.getByRole('dialog', { name: 'Confirma tu identidad para firmar' });
  await expect(confirmacion).toBeVisible();
  await confirmacion.getByTestId('demo-confirmar-identidad').click();

  await expect(detalle.getByTestId('firma-sello')).toBeVisible();
  // Only the shape of the date and time is matched, since this test runs on the real clock and the
  // moment of signing differs from run to run.
  await expect(
    detalle.getByRole('img', {
      name: /^Solicitud firmada el \d{2}-\d{2}-\d{4} a las \d{2}:\d{2}$/,
    }),
  ).toBeVisible();
  await expect(detalle.getByTestId('firma-traza')).toHaveText(
    /^carolina\.munoz@\S+ · hash [0-9a-f]{8}…[0-9a-f]{4}$/,
  );
  await expect(detalle.getByTestId('acciones-solicitud')).toHaveCount(0);
  await expect(detalle.getByTestId('detalle-estado')).toContainText('Estado: firmado');
  // Re-read as signed with its receipt, the detail offers the receipt below the seal.
  await expect(detalle.getByRole('button', { name: 'Descargar PDF' })).toBeVisible();
  await page.screenshot({ path: 'e2e/capturas/decisiones-firma.png' });

  // Signed, it leaves the inbox.
  await detalle.getByTestId('detalle-volver').click();
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
  await expect(
    page
      .getByTestId('pagina-bandeja')
      .getByRole('listitem')
      .filter({ hasText: SOLICITUDES.radios }),
  ).toHaveCount(0);
  expect(errores).toEqual([]);
});

test('a request decided elsewhere shows the error line above the buttons, which stay usable', async ({
  page,
}) => {
  const detalle = await abrirDetalle(page, SOLICITUDES.porton);
  // The backend refuses at once, before any confirmation is asked.
  await detalle.getByTestId('boton-firmar').click();
  await expect(detalle.getByTestId('acciones-error')).toHaveText(
    'Esta solicitud ya no está pendiente: puede que ya la hayan firmado o rechazado.',
  );
  await expect(detalle.getByTestId('firma-importar-certificado')).toHaveCount(0);
  await expect(detalle.getByTestId('boton-firmar')).toBeEnabled();
  await expect(detalle.getByTestId('boton-rechazar')).toBeEnabled();
  // A count of zero passes at once, so it proves something only after the error text has been
  // awaited: by then the refusal has been handled.
  await expect(page.getByTestId('demo-confirmacion-identidad')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/capturas/decisiones-error.png' });
});

test('cancelling the confirmation returns to the buttons without a message', async ({ page }) => {
  const detalle = await abrirDetalle(page, SOLICITUDES.radios);
  await detalle.getByTestId('boton-firmar').click();
  await page.getByTestId('demo-cancelar-identidad').click();
  // The button being enabled again shows that the cancelled attempt has ended, so the checks below
  // look at a settled screen.
  await expect(detalle.getByTestId('boton-firmar')).toBeEnabled();
  await expect(detalle.getByTestId('acciones-error')).toHaveText('');
  await expect(detalle.getByTestId('firma-sello')).toHaveCount(0);
});
