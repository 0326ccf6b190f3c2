/*
 * Cuts off the download of the new-request screen's code, checks the error shown in its place, and
 * checks that "Reintentar" loads the screen once downloads work again. A route handler shares
 * enTunel and cortadas with the test: the first decides whether a download is aborted, the second
 * counts the aborted ones.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrarComo } from './decisiones-comun';

test('a screen whose code failed to download shows an error with "Reintentar", which downloads it again', async ({
  page,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  // The downloads of the new-request screen's code are cut off, as in a tunnel, until it ends.
  let enTunel = true;
  let cortadas = 0;
  // Registered before the first load, so an early download of this code is cut off too. The
  // handler reads enTunel on each request, so changing the variable is enough to let later ones
  // through.
  await page.route('**/assets/paginas-nueva-*.js', async (route) => {
    if (enTunel) {
      cortadas++;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  await page.goto('/');
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  const pagina = page.getByTestId('pagina-nueva');
  const error = pagina.getByRole('alert', {
    name: 'Algo salió mal. Vuelve a intentar; si sigue igual, avisa a TI.',
  });
  await expect(error).toBeVisible();
  await page.screenshot({ path: 'e2e/capturas/red-pagina-no-cargo.png' });
  await revisarPantalla(page, 'una pantalla que no se pudo cargar');

  enTunel = false;
  await pagina.getByRole('button', { name: 'Reintentar' }).click();
  await expect(error).toHaveCount(0);
  await expect(pagina.getByText('Paso 1 de 3')).toBeVisible();
  // Ties the error to a cut download: the count would stay at 0 if the route pattern matched no
  // file.
  expect(cortadas).toBeGreaterThan(0);
  expect(errores).toEqual([]);
});
