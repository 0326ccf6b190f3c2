/*
 * Checks how the inbox recovers after a loss of network: a request sent while the app was hidden
 * must show on return, and the offline pill must appear without covering the greeting and then go.
 * Both tests drive the connection with conRed and find the cards through tarjetasDe, and the first
 * also uses cambiarVisibilidad to send the app away and bring it back. Uncaught page errors are
 * collected from before the first load and must be none at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrarComo } from './decisiones-comun';
import { cambiarVisibilidad, conRed } from './sin-red-comun';

/**
 * The exception given to revisarPantalla for the offline inbox: the rule, the selector of the
 * cards it concerns and the reason for it.
 */
const TARJETA_RESUMIDA = {
  regla: 'label-content-name-mismatch',
  dentroDe: '.ticket-card',
  motivo:
    'A request card is read by its own summary label (requester, area, urgency, amount) rather than by everything it shows.',
};

/**
 * Goes through the list's accessible name, so items of other lists on the page are not counted.
 */
function tarjetasDe(page: Page) {
  return page
    .getByTestId('pagina-bandeja')
    .getByRole('list', { name: 'Solicitudes esperando tu firma' })
    .getByRole('listitem');
}

test('a request sent while the app was away, with the network gone, shows as soon as the app returns', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const tarjetas = tarjetasDe(page);
  await expect(tarjetas.first()).toBeVisible();
  // count() reads once without waiting, hence the wait for the first card before it. The total is
  // the baseline for the checks that follow.
  const total = await tarjetas.count();

  // The phone goes to the background and loses the network; meanwhile a collaborator sends a
  // request, whose realtime signal never arrives.
  await cambiarVisibilidad(page, false);
  await conRed(page, context, false);
  await page.getByTestId('simulador-enlace-abrir-panel').click();
  await page.getByTestId('simulador-solicitud').click();
  await conRed(page, context, true);
  // The network is back but the app is still hidden, and the list keeps its old total. That lets
  // the increase below be put down to the return to the foreground.
  await expect(tarjetas).toHaveCount(total);

  await cambiarVisibilidad(page, true);
  // With 5 cards at the start, this waits for 6 and the next line for the text "6 solicitudes
  // esperando tu firma", so the list and its counter must agree.
  await expect(tarjetas).toHaveCount(total + 1);
  await expect(page.getByText(`${total + 1} solicitudes esperando tu firma`)).toBeVisible();
  await expect(page.getByText('Cajas plásticas apilables para despacho')).toBeVisible();
  await page.screenshot({ path: 'e2e/capturas/red-regreso-bandeja-releida.png' });
  expect(errores).toEqual([]);
});

test('the offline pill sits above the greeting without covering it, and goes as soon as the network is back', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  await expect(tarjetasDe(page).first()).toBeVisible();

  // The history retries its load: that is how the app learns that the network is gone.
  await conRed(page, context, false);
  await page.getByRole('navigation').getByRole('button', { name: 'Historial' }).click();
  const pildora = page.getByRole('status', { name: 'Sin conexión' });
  await expect(pildora).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Bandeja de pendientes' }).click();
  const saludo = page.getByTestId('pagina-bandeja').getByRole('heading', { level: 1 });
  await expect(saludo).toBeVisible();
  await expect(pildora).toBeVisible();

  // The box is taken from the pill's visible text. Both boxes are read once, after the pill and
  // the greeting are known to be visible.
  const caja = await pildora.getByText('Sin conexión').boundingBox();
  const titulo = await saludo.boundingBox();
  if (!caja || !titulo) throw new Error('La píldora o el saludo no están en pantalla');
  // y grows downwards, so the pill's lower edge may touch the heading's top but not pass it: a
  // pill at 12, 28 high, ends at 40 and clears a heading at 48.
  expect(caja.y + caja.height).toBeLessThanOrEqual(titulo.y);
  // Whatever is on top at the greeting's first line is the greeting itself.
  const encima = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('h1') !== null,
    [titulo.x + 8, titulo.y + 8] as const,
  );
  // The sampled point is 8 pixels in from the heading's top left corner, and closest lets an
  // element inside the heading count as the heading.
  expect(encima).toBe(true);
  await page.screenshot({ path: 'e2e/capturas/red-pildora-sin-conexion.png' });
  await revisarPantalla(page, 'la bandeja sin conexión', { excepciones: [TARJETA_RESUMIDA] });

  await conRed(page, context, true);
  await expect(page.getByText('Sin conexión')).toHaveCount(0);
  expect(errores).toEqual([]);
});
