/*
 * Follows a receipt from its origin to its download. The collaborator sends a request and the
 * approver signs it, because the receipt looked for comes from that signature. Accounting then
 * signs in, finds it at the top of the receipts, narrows the list by text and opens the PDF.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import {
  abrirDesdeBandeja,
  empezarDia,
  enPesos,
  entrarComo,
  enviarSolicitud,
  firmar,
  salir,
  SOLICITUD_DEL_DIA as SOLICITUD,
} from './comun/jornada';

test('accounting finds the receipt of the request signed this morning and downloads it', async ({
  page,
}) => {
  const errores = await empezarDia(page);

  // The morning so far: the collaborator sends the request and the approver signs it.
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  await enviarSolicitud(page, SOLICITUD);
  await salir(page);
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const detalle = await abrirDesdeBandeja(page, SOLICITUD.resumen);
  await firmar(page, detalle);
  await detalle.getByTestId('detalle-volver').click();
  await salir(page);

  await entrarComo(page, 'demo-contabilidad', 'mis-solicitudes');
  await revisarPantalla(page, 'mis solicitudes de contabilidad');
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await page.getByTestId('perfil-comprobantes').click();
  const pagina = page.getByTestId('pagina-comprobantes');
  await expect(pagina.getByRole('heading', { name: 'Comprobantes' })).toBeVisible();

  // The newest receipt, first in the list, is this morning's.
  const primera = pagina.getByTestId(/^comprobante-/).first();
  await expect(primera).toContainText(SOLICITUD.resumen);
  await expect(primera).toContainText('Felipe Rojas Contreras');
  await expect(primera).toContainText(enPesos(SOLICITUD.monto));
  await expect(primera).toContainText(/Firmado el 11-05-2026 09:\d{2}/);
  await revisarPantalla(page, 'los comprobantes');

  await pagina.getByTestId('comprobantes-buscar').fill(SOLICITUD.resumen);
  // Waiting for a single card shows that the search has been applied. The summary must therefore
  // belong to one receipt only.
  await expect(pagina.getByTestId(/^comprobante-/)).toHaveCount(1);
  await pagina.getByTestId('comprobantes-fechas').click();
  const fechas = page.getByRole('dialog', { name: 'Filtrar por fecha' });
  await expect(fechas).toBeVisible();
  await revisarPantalla(page, 'el filtro por fechas');
  await page.keyboard.press('Escape');
  // The dialog must be closed before the card behind it can be clicked.
  await expect(fechas).toHaveCount(0);

  // The download opens the receipt's PDF in another window.
  const tarjeta = pagina.getByTestId(/^comprobante-/).filter({ hasText: SOLICITUD.resumen });
  // The wait for the popup starts before the click. Begun afterwards, it could miss a window that
  // opens at once and then run into its timeout.
  const [ventana] = await Promise.all([
    page.waitForEvent('popup'),
    tarjeta.getByTestId(/^descargar-pdf-/).click(),
  ]);
  // The fetch runs inside the app's page, with that page's origin. Five bytes are enough, since a
  // PDF starts with the signature %PDF-.
  const cabecera = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return new TextDecoder().decode(bytes.subarray(0, 5));
  }, ventana.url());
  expect(cabecera).toBe('%PDF-');
  expect(errores).toEqual([]);
});
