import { expect, test, type Page } from '@playwright/test';
import { abrirDetalle, entrarComo, pararReloj, SOLICITUDES } from './decisiones-comun';
import { cambiarVisibilidad } from './sin-red-comun';

/** Time passes with the app out of sight: the phone runs none of its timers meanwhile. */
async function enSegundoPlano(page: Page, ms: number): Promise<void> {
  await cambiarVisibilidad(page, false);
  const ahora = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(ahora + ms);
  await cambiarVisibilidad(page, true);
}

test('the undo window follows the time spent out of sight, and coming back after it ended confirms the rejection at once', async ({
  page,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.clock.install({ time: new Date('2026-09-28T10:00:00-03:00') });
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const detalle = await abrirDetalle(page, SOLICITUDES.epp);

  await pararReloj(page);
  await detalle.getByTestId('boton-rechazar').click();
  await page.getByTestId('rechazo-solo-rechazar').click();
  await page.clock.runFor(300);
  const segundos = detalle.getByTestId('rechazo-segundos');
  await expect(segundos).toHaveText('8');

  // Back after 3 s away: the bar shows what is left at once, without waiting for its next tick.
  await enSegundoPlano(page, 3000);
  await expect(segundos).toHaveText('5');
  await expect(
    detalle.getByRole('button', { name: 'Deshacer el rechazo' }),
  ).toHaveAccessibleDescription('Quedan 5 segundos');

  // Back after the window ended: confirmed on return, the seal stays and the bar is gone.
  await enSegundoPlano(page, 6000);
  await expect(detalle.getByTestId('snackbar-entrada')).toHaveCount(0);
  await expect(detalle.getByTestId('sello-rechazo')).toBeVisible();
  await expect(detalle.getByTestId('acciones-solicitud')).toHaveCount(0);
  await page.clock.runFor(300);
  await page.clock.resume();
  await expect(detalle.getByTestId('detalle-estado')).toContainText('Estado: rechazado');

  // The backend made it final: the requester is told.
  await detalle.getByTestId('detalle-volver').click();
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
  expect(errores).toEqual([]);
});
