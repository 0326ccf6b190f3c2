/*
 * Takes the network away while the document is being read, answers the questions without a
 * reading, and reads the document again from the preview once back online. The preview is checked
 * in both states: first with an empty amount and a request to write the summary by hand, then
 * filled from the reading.
 */
import { expect, test } from '@playwright/test';
import { conRed } from './sin-red-comun';
import { revisarPantalla } from './comun/revision-pantalla';
import { abrirNueva, adjuntar, COTIZACION, entrar, responderDetalles } from './nueva-comun';

test('a reading that failed offline can be done again from the preview, which then shows what was read', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrar(page, 'demo-colaborador');
  const nueva = await abrirNueva(page);
  await nueva.getByTestId('area-1').click();
  await adjuntar(page, nueva);
  await expect(nueva.getByText(`${COTIZACION.name} adjuntada`)).toBeVisible();

  // Offline during "Generar resumen": the details are asked without a reading.
  await conRed(page, context, false);
  await nueva
    .getByTestId('nota-texto')
    .fill('Resmas de papel y tóner para la oficina de Providencia');
  await nueva.getByTestId('nota-generar').click();
  // The helper taps the transfer itself, so it works without a suggestion from the reading.
  await responderDetalles(nueva);
  // The connection returns before the preview opens, so the missing reading there comes from the
  // earlier failure and the retry can reach the backend.
  await conRed(page, context, true);
  await nueva.getByTestId('detalles-siguiente').click();

  await expect(
    nueva.getByText('No pudimos generar el resumen automático. Escribe tú un breve resumen.'),
  ).toBeVisible();
  await expect(nueva.getByTestId('preview-monto')).toHaveValue('');
  const releer = nueva.getByRole('button', { name: 'Volver a leer el documento' });
  await expect(releer).toBeVisible();
  await revisarPantalla(page, 'la vista previa sin lectura');
  await page.screenshot({ path: 'e2e/capturas/nueva-preview-sin-lectura.png', fullPage: true });

  await releer.click();
  await expect(nueva.getByText('Estamos leyendo el documento…')).toBeVisible();
  await expect(nueva.getByTestId('preview-monto')).toHaveValue('255.207');
  // The first line now comes from the document, while the payment line keeps the answer given
  // before the second reading.
  await expect(nueva.getByTestId('preview-resumen')).toHaveValue(
    /^Útiles de oficina de Comercial Santa Elena SpA.*\nPago: Transferencia\n/,
  );
  await expect(releer).toHaveCount(0);
  await expect(nueva.getByTestId('preview-enviar')).toBeEnabled();
  await revisarPantalla(page, 'la vista previa leída de nuevo');
  await page.screenshot({ path: 'e2e/capturas/nueva-preview-leida-de-nuevo.png', fullPage: true });
  expect(errores).toEqual([]);
});
