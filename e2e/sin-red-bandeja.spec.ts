/*
 * Pulls down the inbox without network and checks that the list and its counter stay while a
 * message offers a retry. The retry is pressed twice, first still offline and then with the
 * network back, and the second time the message must go. The total read at the start is the
 * reference throughout: no request is added, so a successful reload must give the same number.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrarComo } from './decisiones-comun';
import { conRed, deslizarHaciaAbajo } from './sin-red-comun';

test('without network a pull keeps the inbox on screen and says so with a retry, which brings the list once the network is back', async ({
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
  // Read once, after the first card is visible; a count taken earlier could be 0 and make the
  // later comparisons meaningless.
  const total = await tarjetas.count();
  // The text is fixed with the starting total, so each later use of this locator also checks that
  // the number has not changed.
  const contador = bandeja.getByText(`${total} solicitudes esperando tu firma`);
  await expect(contador).toBeVisible();

  await conRed(page, context, false);
  await deslizarHaciaAbajo(page, bandeja);
  const aviso = page.getByText('No pudimos actualizar tu bandeja. Revisa tu conexión.');
  await expect(aviso).toBeVisible();
  // The reload indicator must be gone first, so the checks below see the inbox after the failed
  // reload and not during it.
  await expect(bandeja.getByTestId('recargando')).toHaveCount(0);
  // What the approver was reading stays: the list, its counter, and no error in its place.
  await expect(tarjetas).toHaveCount(total);
  await expect(contador).toBeVisible();
  // The failure belongs in the message with its retry; an alert inside the inbox would mean that
  // an error had been put on the page itself.
  await expect(bandeja.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/capturas/sin-red-bandeja-recarga-fallida.png' });
  await revisarPantalla(page, 'la bandeja tras una recarga fallida', {
    excepciones: [
      {
        regla: 'label-content-name-mismatch',
        dentroDe: '.ticket-card',
        motivo:
          'A request card is read by its own summary label (requester, area, urgency, amount) rather than by everything it shows.',
      },
    ],
  });

  // Still no network: the retry of the snackbar fails the same way, and the list still stays.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(aviso).toBeVisible();
  await expect(tarjetas).toHaveCount(total);

  // The network comes back before the second press, so this retry can succeed and clear the
  // message.
  await conRed(page, context, true);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(aviso).toHaveCount(0);
  await expect(tarjetas).toHaveCount(total);
  await expect(contador).toBeVisible();
  // A finished reload must also remove its indicator, not just bring the list.
  await expect(bandeja.getByTestId('recargando')).toHaveCount(0);
  expect(errores).toEqual([]);
});
