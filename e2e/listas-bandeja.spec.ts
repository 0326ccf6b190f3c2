/*
 * Checks what the approver's inbox does with rows it cannot interpret: readable cards stay, and a
 * notice states how many were left out. The first test asks for such rows through the address, the
 * second opens the plain address and expects no notice.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla, type OpcionesRevision } from './comun/revision-pantalla';
import { entrarComo } from './decisiones-comun';

// "?ilegibles=2" makes the demo answer the inbox with two more rows in a state this version does
// not know, as a later backend might.

const BANDEJA: OpcionesRevision = {
  excepciones: [
    {
      regla: 'label-content-name-mismatch',
      dentroDe: '.ticket-card',
      motivo:
        'A request card is read by its own summary label (requester, area, urgency, amount) rather than by everything it shows.',
    },
  ],
};

test('an inbox with rows it cannot read shows the others and says how many it left out', async ({
  page,
}) => {
  // Filled by the listener below; an unreadable row must not surface as an uncaught exception.
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/?ilegibles=2');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const bandeja = page.getByTestId('pagina-bandeja');
  const tarjetas = bandeja
    .getByRole('list', { name: 'Solicitudes esperando tu firma' })
    .getByRole('listitem');
  await expect(tarjetas.first()).toBeVisible();
  // count() does not retry, so the visible first card above is what guarantees the list has
  // rendered.
  expect(await tarjetas.count()).toBeGreaterThan(10);
  await expect(bandeja.getByTestId('bandeja-filas-omitidas')).toHaveText(
    '2 solicitudes no se pudieron mostrar.',
  );
  await page.screenshot({ path: 'e2e/capturas/listas-bandeja-filas-omitidas.png' });
  await revisarPantalla(page, 'la bandeja con filas ilegibles', BANDEJA);
  expect(errores).toEqual([]);
});

test('an inbox whose rows all read shows no such notice', async ({ page }) => {
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const bandeja = page.getByTestId('pagina-bandeja');
  // Waiting for a row first gives the absence check meaning, since an inbox still loading has no
  // notice either.
  await expect(bandeja.getByRole('listitem').first()).toBeVisible();
  await expect(bandeja.getByTestId('bandeja-filas-omitidas')).toHaveCount(0);
});
