import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { abrirPerfil, entrarComo } from './perfil-comun';
import { conRed, deslizarHaciaAbajo } from './sin-red-comun';

// Friday 20 March 2026, 10:00 in Santiago: the demo dates its receipts back from this moment.
const AHORA = new Date('2026-03-20T10:00:00-03:00');

test('the receipts opened offline offer a retry, and load with it or by pulling once the network is back', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.clock.setFixedTime(AHORA);
  await entrarComo(page, 'demo-contabilidad', 'mis-solicitudes');
  const perfil = await abrirPerfil(page);
  await expect(perfil.getByTestId('perfil-comprobantes')).toBeVisible();

  await conRed(page, context, false);
  await perfil.getByTestId('perfil-comprobantes').click();
  const pagina = page.getByTestId('pagina-comprobantes');
  const tarjetas = pagina.getByRole('listitem');
  await expect(pagina.getByTestId('comprobantes-error')).toContainText('Revisa tu conexión');
  const reintentar = pagina.getByRole('button', { name: 'Reintentar' });
  await expect(reintentar).toBeVisible();
  await page.screenshot({ path: 'e2e/capturas/listas-comprobantes-sin-red.png' });
  await revisarPantalla(page, 'los comprobantes sin red');

  // Still offline, a retry fails again and keeps the way to try once more.
  await reintentar.click();
  await expect(pagina.getByTestId('comprobantes-error')).toBeVisible();
  await expect(reintentar).toBeEnabled();

  await conRed(page, context, true);
  await reintentar.click();
  await expect(tarjetas).toHaveCount(30);
  await expect(pagina.getByTestId('comprobantes-error')).toHaveCount(0);

  // Offline again, a refresh fails; pulling the page down after the network returns loads it.
  await conRed(page, context, false);
  await deslizarHaciaAbajo(page, tarjetas.first());
  await expect(pagina.getByTestId('comprobantes-error')).toBeVisible();
  await conRed(page, context, true);
  await deslizarHaciaAbajo(page, pagina.getByTestId('comprobantes-error'));
  await expect(tarjetas).toHaveCount(30);
  await page.screenshot({ path: 'e2e/capturas/listas-comprobantes-recargados.png' });
  expect(errores).toEqual([]);
});
