/*
 * Plays the rejection of a request, which can be undone during a window counted down from 8
 * seconds. One test watches the countdown to its end, one undoes the rejection, and one leaves the
 * detail midway and then reads the requester's notifications. The beforeEach installs a
 * controllable clock, loads the app and signs in. Where seconds are counted, pararReloj stops time
 * before the rejection is confirmed, and from then on only runFor moves it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirDetalle,
  entrarComo,
  faltasAccesibilidad,
  pararReloj,
  SOLICITUDES,
} from './decisiones-comun';

test.beforeEach(async ({ page }) => {
  // The page's own clock, so the undo window can be watched second by second.
  await page.clock.install({ time: new Date('2026-09-28T10:00:00-03:00') });
  // The load must follow the clock installation, so that the app's timers run on the controlled
  // clock from the start.
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
});

/**
 * Needs a detail already open. It answers the question about a reason with the button that rejects
 * at once, so the sheet of reasons is never filled in.
 */
async function rechazarSinMotivo(page: Page) {
  await page.getByTestId('boton-rechazar').click();
  await page.getByTestId('rechazo-solo-rechazar').click();
}

test('rejecting with "Otro" and a text: the bar counts 8 to 1, then the confirmed seal stays', async ({
  page,
}) => {
  const detalle = await abrirDetalle(page, SOLICITUDES.epp);
  await detalle.getByTestId('boton-rechazar').click();
  const pregunta = page.getByRole('dialog', { name: '¿Quieres agregar un motivo?' });
  await expect(pregunta).toContainText(
    'Felipe Rojas Contreras podrá ver por qué se rechazó su solicitud.',
  );
  await pregunta.getByTestId('rechazo-si-motivo').click();
  const motivos = page.getByRole('dialog', { name: '¿Cuál es el motivo?' });
  await expect(motivos.getByTestId('rechazo-confirmar')).toBeDisabled();
  await motivos.getByTestId('motivo-otro').click();
  await motivos.getByTestId('motivo-detalle').fill('  Falta una segunda cotización  ');
  expect(await faltasAccesibilidad(page, '[data-testid="hoja-motivos"]')).toEqual([]);

  // With time stopped before the click, none of the undo window is used up while the assertions
  // wait for the page.
  await pararReloj(page);
  await motivos.getByTestId('rechazo-confirmar').click();
  // The 300 ms let the bar appear and place every later reading inside a second, away from its
  // edges. The loop reads 8 at 0.3 s, 7 at 1.3 s and so on down to 1 at 7.3 s.
  await page.clock.runFor(300);
  const barra = detalle.getByTestId('snackbar-entrada');
  const deshacer = barra.getByRole('button', { name: 'Deshacer el rechazo' });
  await expect(barra).toContainText('Solicitud rechazada');
  const vistos: string[] = [];
  for (let segundos = 8; segundos >= 1; segundos--) {
    await expect(detalle.getByTestId('rechazo-segundos')).toHaveText(String(segundos));
    await expect(deshacer).toHaveAccessibleDescription(
      segundos === 1 ? 'Queda 1 segundo' : `Quedan ${segundos} segundos`,
    );
    vistos.push(String(segundos));
    if (segundos === 8) await page.screenshot({ path: 'e2e/capturas/decisiones-deshacer.png' });
    // The run after the last reading brings the total to 8.3 s, past the window, which is why the
    // bar is expected to be gone after the loop.
    await page.clock.runFor(1000);
  }
  expect(vistos).toEqual(['8', '7', '6', '5', '4', '3', '2', '1']);

  await expect(barra).toHaveCount(0);
  const sello = detalle.getByTestId('sello-rechazo');
  await expect(sello).toBeVisible();
  await expect(sello.getByTestId('sello-rechazo-motivo')).toHaveText(
    'Rechazada por: Falta una segunda cotización',
  );
  await expect(detalle.getByTestId('detalle-estado')).toContainText('Estado: rechazado');
  await expect(detalle.getByTestId('acciones-solicitud')).toHaveCount(0);
});

test('rejecting and undoing within the window brings the request back', async ({ page }) => {
  const detalle = await abrirDetalle(page, SOLICITUDES.ampolletas);
  await rechazarSinMotivo(page);
  // The seal is already shown while the rejection can still be undone, so seeing it doesn't mean
  // that the rejection is final.
  await expect(detalle.getByTestId('sello-rechazo')).toBeVisible();
  // The clock keeps flowing in this test, so the click has to land before the 8 seconds are over.
  await detalle.getByTestId('rechazo-deshacer').click();
  await expect(detalle.getByTestId('snackbar-entrada')).toHaveCount(0);
  await expect(detalle.getByTestId('sello-rechazo')).toHaveCount(0);
  await expect(detalle.getByTestId('boton-firmar')).toBeEnabled();

  // Still pending: well after the window it is in the inbox.
  await page.clock.runFor(10_000);
  // With 10 s run since the undo, a rejection still waiting for its 8 seconds would have become
  // final by now and taken the card out of the inbox.
  await detalle.getByTestId('detalle-volver').click();
  await expect(
    page
      .getByTestId('pagina-bandeja')
      .getByRole('listitem')
      .filter({ hasText: SOLICITUDES.ampolletas }),
  ).toHaveCount(1);
});

test('leaving the detail 3 s after rejecting still confirms the rejection 5 s later', async ({
  page,
}) => {
  const detalle = await abrirDetalle(page, SOLICITUDES.epp);
  await pararReloj(page);
  await rechazarSinMotivo(page);
  await page.clock.runFor(300);
  await expect(detalle.getByTestId('rechazo-segundos')).toHaveText('8');
  await page.clock.runFor(3000);
  // At 3.3 s after the click the countdown has dropped three times, from 8 to 5.
  await expect(detalle.getByTestId('rechazo-segundos')).toHaveText('5');
  await detalle.getByTestId('detalle-volver').click();
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();

  // Together with the earlier 3.3 s this makes 8.3 s, so the window ends while the inbox is shown
  // and the detail has been left.
  await page.clock.runFor(5000);
  // The steps that follow, signing out and in again, run on flowing time.
  await page.clock.resume();

  // The backend tells the requester only when the rejection is final.
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await page.getByTestId('perfil-cerrar-sesion').click();
  await page.getByTestId('perfil-cerrar-sesion-confirmar').click();
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  await page.getByTestId('pagina-mis-solicitudes').getByTestId('campana-notificaciones').click();
  const lista = page.getByTestId('pagina-notificaciones').getByTestId('notificaciones-lista');
  await expect(
    lista
      .getByRole('listitem')
      .filter({ hasText: `Tu solicitud «${SOLICITUDES.epp}» fue rechazada.` }),
  ).toHaveCount(1);
});
