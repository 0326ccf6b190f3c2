/*
 * Sends a request as the collaborator with the summary the flow composed, then signs in as the
 * approver on the same page and opens that request from the inbox. The summary leaves with payment
 * and deadline lines in it, but the approver must see just two paragraphs, with the payment shown
 * in the purchase details card instead.
 */
import { expect, test } from '@playwright/test';
import { abrirDesdeBandeja, entrarComo, salir } from './comun/jornada';
import { revisarPantalla } from './comun/revision-pantalla';
import { abrirNueva, adjuntar, entrar, responderDetalles } from './nueva-comun';

/**
 * Serves both to find the request in the inbox and, below, as the source of a regular expression;
 * it holds no special characters, so it needs no escaping.
 */
const RESUMEN_IA = 'Útiles de oficina de Comercial Santa Elena SpA';

test('the approver sees a summary composed by the new-request flow with the emphasis of the backend’s own, and its details once, in their card', async ({
  page,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrar(page, 'demo-colaborador');
  const nueva = await abrirNueva(page);
  await nueva.getByTestId('area-1').click();
  await adjuntar(page, nueva);
  await nueva
    .getByTestId('nota-texto')
    .fill('Resmas de papel y tóner para la oficina de Providencia');
  await nueva.getByTestId('nota-generar').click();
  await responderDetalles(nueva);
  await nueva.getByTestId('detalles-siguiente').click();

  // Sent with the summary the flow composed, details lines included.
  const resumen = nueva.getByTestId('preview-resumen');
  // `.` doesn't match a line break, so `.*\n` stops at the end of the first line, and the payment
  // and deadline must be the second and third.
  await expect(resumen).toHaveValue(
    /^Útiles de oficina.*\nPago: Transferencia\nPlazo: Esta semana\n/,
  );
  await nueva.getByTestId('preview-enviar').click();
  await expect(nueva.getByRole('heading', { name: 'Enviada a tu aprobador' })).toBeVisible();
  await salir(page);

  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const detalle = await abrirDesdeBandeja(page, RESUMEN_IA);
  const lineas = detalle.getByTestId('detalle-resumen').locator('p');
  await expect(lineas).toHaveCount(2);
  await expect(lineas.nth(0)).toHaveText(new RegExp(`^${RESUMEN_IA}`));
  // The opening line must be plain text, with neither the title nor the alert style; the amount
  // line below carries the title style.
  await expect(lineas.nth(0)).not.toHaveClass(/--titulo|--alerta/);
  await expect(lineas.nth(1)).toHaveText('Monto con IVA (19%): $255.207');
  await expect(lineas.nth(1)).toHaveClass(/resumen-ejecutivo__linea--titulo/);
  await expect(detalle.getByTestId('detalle-resumen')).not.toContainText('Pago:');
  const datos = detalle.getByTestId('detalle-detalles-compra');
  await expect(datos).toContainText('Transferencia');
  await expect(datos).toContainText('Se detiene la operación');
  await revisarPantalla(page, 'el detalle de una solicitud compuesta por la app');
  await page.screenshot({ path: 'e2e/capturas/nueva-resumen-en-detalle.png', fullPage: true });
  expect(errores).toEqual([]);
});
