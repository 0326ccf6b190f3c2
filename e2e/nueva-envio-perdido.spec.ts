import { expect, test, type Page } from '@playwright/test';
import { pararReloj } from './decisiones-comun';
import { borradorEnDisco, conRed } from './sin-red-comun';
import { revisarPantalla } from './comun/revision-pantalla';
import { abrirNueva, adjuntar, COTIZACION, entrar, responderDetalles } from './nueva-comun';

/**
 * Moves the page's clock in small steps until the demo's database has recorded the request as sent
 * and its answer has set off back: the database works in real time, between the clock's steps.
 */
async function hastaQueLaRespuestaEsteEnCamino(page: Page, enviar: () => Promise<void>) {
  await page.evaluate(() => {
    addEventListener('demo-respuesta-en-camino', () => {
      Object.assign(window, { respuestaEnCamino: true });
    });
  });
  await enviar();
  const enCamino = () =>
    page.evaluate(() => 'respuestaEnCamino' in (window as unknown as Record<string, unknown>));
  for (let paso = 0; paso < 300 && !(await enCamino()); paso++) await page.clock.runFor(10);
  expect(await enCamino()).toBe(true);
}

test('a send whose answer was lost ends on the sent step at the next tap, and leaves no draft to send twice', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.clock.install();
  await page.goto('/');
  await entrar(page, 'demo-colaborador');
  let nueva = await abrirNueva(page);
  await nueva.getByTestId('area-1').click();
  await adjuntar(page, nueva);
  await expect(nueva.getByText(`${COTIZACION.name} adjuntada`)).toBeVisible();
  await nueva
    .getByTestId('nota-texto')
    .fill('Resmas de papel y tóner para la oficina de Providencia');
  await nueva.getByTestId('nota-generar').click();
  await responderDetalles(nueva);
  await nueva.getByTestId('detalles-siguiente').click();
  await expect(nueva.getByTestId('preview-enviar')).toBeEnabled();
  await expect.poll(() => borradorEnDisco(page)).toContain('"solicitudId":"');

  // Each call of the demo takes 120 ms each way: the preview is written, the request is recorded
  // as sent, and the network goes while the answer is on its way back.
  await pararReloj(page);
  await hastaQueLaRespuestaEsteEnCamino(page, () => nueva.getByTestId('preview-enviar').click());
  await conRed(page, context, false);
  await page.clock.runFor(300);
  await expect(nueva.getByRole('alert')).toContainText(
    'No pudimos enviar la solicitud. Revisa tu conexión y vuelve a intentar.',
  );
  await expect(nueva.getByTestId('preview-enviar')).toBeEnabled();
  await page.screenshot({ path: 'e2e/capturas/nueva-envio-sin-respuesta.png' });

  // Back online, the next tap learns that the request went out.
  await conRed(page, context, true);
  await nueva.getByTestId('preview-enviar').click();
  await page.clock.runFor(1000);
  await expect(nueva.getByRole('heading', { name: 'Enviada a tu aprobador' })).toBeVisible();
  await expect(nueva.getByRole('alert')).toHaveCount(0);
  // The checks of the screen run on the page's timers.
  await page.clock.resume();
  await revisarPantalla(page, 'el envío que había perdido su respuesta');
  await page.screenshot({ path: 'e2e/capturas/nueva-envio-recuperado.png' });
  expect(await borradorEnDisco(page)).toBe('');

  // Nothing is left to restore: the app opened again starts an empty request.
  await page.reload();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  nueva = await abrirNueva(page);
  await expect(nueva.getByText('¿Desde qué área es esta solicitud?')).toBeVisible();
  await nueva.getByTestId('area-1').click();
  await expect(nueva.getByText('¿Qué documento necesitas que se firme?')).toBeVisible();
  await expect(nueva.getByText(/adjuntada$/)).toHaveCount(0);
  expect(errores).toEqual([]);
});
