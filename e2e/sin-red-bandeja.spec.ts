import { expect, test } from '@playwright/test';
import { entrarComo } from './decisiones-comun';
import { conRed, deslizarHaciaAbajo } from './sin-red-comun';

test('without network the inbox shows its error after a pull, and the next pull with network brings the list back', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const bandeja = page.getByTestId('pagina-bandeja');
  const tarjetas = bandeja
    .getByRole('list', { name: 'Solicitudes esperando tu firma' })
    .getByRole('listitem');
  await expect(tarjetas.first()).toBeVisible();
  const total = await tarjetas.count();

  await conRed(page, context, false);
  await deslizarHaciaAbajo(page, bandeja);
  const error = bandeja.getByRole('alert');
  await expect(error).toHaveText(
    'No pudimos cargar tu bandeja. Desliza hacia abajo para reintentar.',
  );
  await expect(bandeja.getByTestId('recargando')).toHaveCount(0);
  await expect(tarjetas).toHaveCount(0);

  // Still no network: another pull ends in the same error, not in a spinner that never stops.
  await deslizarHaciaAbajo(page, bandeja);
  await expect(bandeja.getByTestId('recargando')).toHaveCount(0);
  await expect(error).toBeVisible();

  await conRed(page, context, true);
  await deslizarHaciaAbajo(page, bandeja);
  await expect(tarjetas).toHaveCount(total);
  await expect(bandeja.getByText(`${total} solicitudes esperando tu firma`)).toBeVisible();
  await expect(error).toHaveCount(0);
  await expect(bandeja.getByTestId('recargando')).toHaveCount(0);
  expect(errores).toEqual([]);
});
