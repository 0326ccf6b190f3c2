/*
 * Opens a quote's photo from the approver's inbox and checks that a double tap toggles its zoom
 * between 1× and 2.5×. abrirFotoCotizacion does the journey and returns the viewer once the image
 * has loaded, and dobleToque then taps its centre twice. The result is read from the viewer's
 * data-escala attribute. The taps need a browser context with touch enabled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The image viewer on a touch screen: the journey taps with a finger, as on the phone.

const AHORA = new Date('2026-05-11T10:30:00-04:00');

async function abrirFotoCotizacion(page: Page): Promise<Locator> {
  // Pins the date the page sees while timers keep running; it is set before the first load so that
  // the app starts with it.
  await page.clock.setFixedTime(AHORA);
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId('demo-cuenta-demo-aprobador').click();
  const bandeja = page.getByTestId('pagina-bandeja');
  await bandeja
    .getByTestId(/^bandeja-/)
    .filter({ hasText: 'Repuesto de bomba de agua' })
    .getByRole('button', { name: /^Solicitud de / })
    .first()
    .click();
  await page.getByTestId('pagina-detalle').getByTestId('detalle-abrir-documento').click();
  const imagen = page.getByTestId('visor-imagen');
  // An image that failed to load also counts as complete, but with a natural width of 0, so the
  // poll waits for a width above zero.
  await expect
    .poll(() =>
      imagen.getByRole('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
    )
    .toBeGreaterThan(0);
  return imagen;
}

/**
 * Both taps hit the same point: a viewer at (0, 100), 390 wide and 600 high, is tapped twice at
 * (195, 400).
 */
async function dobleToque(page: Page, imagen: Locator): Promise<void> {
  const caja = await imagen.boundingBox();
  if (caja === null) throw new Error('El visor no está en pantalla');
  const x = caja.x + caja.width / 2;
  const y = caja.y + caja.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('a double tap with a finger zooms the photo to 2.5×, and another one back to 1×', async ({
  page,
}) => {
  const imagen = await abrirFotoCotizacion(page);
  // The browser also reports each double tap as a double click.
  await imagen.evaluate((e) =>
    e.addEventListener('dblclick', () => e.setAttribute('data-doble-clic', 'si')),
  );

  await dobleToque(page, imagen);
  await expect(imagen).toHaveAttribute('data-escala', '2.5');
  // Shows that the double click did arrive, so the scale held at 2.5 in spite of it; handling both
  // the taps and that event would toggle the zoom twice.
  await expect(imagen).toHaveAttribute('data-doble-clic', 'si');
  await page.screenshot({ path: 'e2e/capturas/visor-imagen-toque.png' });

  await dobleToque(page, imagen);
  await expect(imagen).toHaveAttribute('data-escala', '1');
});
