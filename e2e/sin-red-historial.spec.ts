import { expect, test } from '@playwright/test';
import { entrarComo, pararReloj } from './decisiones-comun';
import { conRed } from './sin-red-comun';

// Attempts 800 ms and then 1600 ms apart; each call of the demo takes 120 ms.

test('the history shows "Sin conexión" while it retries, offers a retry when it gives up, and clears it once a retry gets through', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.clock.install();
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  await page.getByRole('navigation').getByRole('button', { name: 'Historial' }).click();
  const historial = page.getByTestId('pagina-historial');
  const filas = historial.getByTestId('historial-lista').locator('[data-testid^="solicitud-"]');
  await expect(filas).toHaveCount(20);
  const sinConexion = page.getByRole('status', { name: 'Sin conexión' });
  await expect(sinConexion).toHaveCount(0);

  await conRed(page, context, false);
  await pararReloj(page);
  await historial.getByTestId('filtro-firmado').click();
  await page.clock.runFor(200);
  await expect(sinConexion).toHaveText('Sin conexión');
  await expect(historial.getByTestId('historial-cargando')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(sinConexion).toBeVisible();
  await expect(historial.getByTestId('historial-cargando')).toBeVisible();

  // The third attempt fails too: the list gives up with its error and a way to try again.
  await page.clock.runFor(2000);
  const error = historial.getByTestId('historial-error');
  await expect(error).toContainText('Revisa tu conexión');
  await expect(sinConexion).toBeVisible();

  await historial.getByTestId('historial-reintentar').click();
  await page.clock.runFor(200);
  await expect(historial.getByTestId('historial-cargando')).toBeVisible();
  await expect(sinConexion).toBeVisible();

  // The network is back before the next attempt, which gets through.
  await conRed(page, context, true);
  await page.clock.runFor(1000);
  await expect(filas.first()).toBeVisible();
  await expect(filas.first()).toContainText('Estado: firmado');
  await expect(error).toHaveCount(0);
  await expect(sinConexion).toHaveCount(0);
  expect(errores).toEqual([]);
});
