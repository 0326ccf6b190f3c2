import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// Monday 11 May 2026, 10:30 in Santiago: the demo dates its sample requests from this moment.
const AHORA = new Date('2026-05-11T10:30:00-04:00');

async function entrarComoAprobador(page: Page): Promise<Locator> {
  await page.clock.setFixedTime(AHORA);
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId('demo-cuenta-demo-aprobador').click();
  const bandeja = page.getByTestId('pagina-bandeja');
  await expect(bandeja).toBeVisible();
  return bandeja;
}

/** The stack layer the inbox scrolls in. */
const capaDe = (pagina: Locator) =>
  pagina.locator('xpath=ancestor::div[contains(@class, "navegador-pagina")][1]');

/**
 * The serious accessibility faults inside `selector`, as rule ids. A request card is read by its
 * own summary label (requester, area, urgency, amount) rather than by everything it shows, so the
 * label-in-name rule is left out.
 */
async function faltasAccesibilidad(page: Page, selector: string): Promise<string[]> {
  // Evaluated, not added as a script tag: the app's content policy allows no inline script.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return page.evaluate(async (contexto) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            c: string,
            o: object,
          ): Promise<{ violations: { id: string; impact: string | null }[] }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(contexto, {
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  }, selector);
}

test('the approver filters the inbox, opens a request and its documents, and comes back to the same place', async ({
  page,
}) => {
  const bandeja = await entrarComoAprobador(page);
  await expect(
    bandeja.getByRole('heading', { name: 'Buenos días, Carolina Muñoz Soto' }),
  ).toBeVisible();
  const tarjetas = bandeja
    .getByRole('list', { name: 'Solicitudes esperando tu firma' })
    .getByRole('listitem');
  await expect(tarjetas.first()).toBeVisible();
  const total = await tarjetas.count();
  expect(total).toBeGreaterThanOrEqual(24);
  await expect(bandeja.getByText(`${total} solicitudes esperando tu firma`)).toBeVisible();
  const filtros = bandeja.getByTestId('bandeja-filtros-area');
  await expect(filtros.getByTestId('filtro-area-todas')).toHaveAttribute('aria-pressed', 'true');
  expect(await filtros.getByRole('button').count()).toBeGreaterThanOrEqual(6);
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-bandeja"]')).toEqual([]);
  await page.screenshot({ path: 'e2e/capturas/bandeja.png' });

  // Mantención only: as many cards as its chip counts, the most urgent first.
  const mantencion = filtros.getByTestId('filtro-area-3');
  const enArea = Number(/\((\d+)\)$/.exec((await mantencion.textContent()) ?? '')?.[1]);
  await mantencion.click();
  await expect(mantencion).toHaveAttribute('aria-pressed', 'true');
  await expect(tarjetas).toHaveCount(enArea);
  for (const tarjeta of await tarjetas.all()) await expect(tarjeta).toContainText('Mantención');
  await expect(bandeja.getByText(`${total} solicitudes esperando tu firma`)).toBeVisible();

  // A request further down: the inbox is scrolled to reach it.
  const herramientas = tarjetas.filter({ hasText: 'Herramientas manuales' });
  await herramientas.scrollIntoViewIfNeeded();
  const capa = capaDe(bandeja);
  const desplazamiento = await capa.evaluate((e) => e.scrollTop);
  expect(desplazamiento).toBeGreaterThan(0);
  await expect(herramientas).toContainText('Javiera Paredes Núñez · sin plazo fijo');
  await herramientas
    .getByRole('button', { name: /^Solicitud de Javiera Paredes Núñez, Mantención, urgencia Baja/ })
    .click();

  const detalle = page.getByTestId('pagina-detalle');
  await expect(detalle).toBeVisible();
  await expect(page).toHaveURL(/#\/detalle\/d7e4a1b0-/);
  await expect(detalle.getByRole('banner')).toContainText('Javiera Paredes Núñez');
  await expect(detalle.getByTestId('detalle-llamar')).toHaveText('Llamar a Javiera Paredes Núñez');
  await expect(detalle.getByText('Herramientas manuales')).toBeVisible();
  await expect(detalle.getByRole('region', { name: 'Ítems de la cotización' })).toBeVisible();
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-detalle"]')).toEqual([]);
  await page.screenshot({ path: 'e2e/capturas/detalle.png' });

  // The PDF opens in the PDF view, its pages drawn one below the other.
  await detalle.getByTestId('detalle-abrir-documento').click();
  const pdf = page.getByTestId('visor-pdf');
  await expect(pdf).toBeVisible();
  await expect(page.getByRole('heading', { name: 'cotizacion.pdf' })).toBeVisible();
  await expect(pdf.getByRole('img', { name: 'Página 2 de 2' })).toBeAttached();
  const pagina1 = pdf.getByRole('img', { name: 'Página 1 de 2' });
  await expect.poll(() => pagina1.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/capturas/visor-pdf.png' });
  await pdf.getByRole('button', { name: 'Acercar' }).click();
  await expect(pdf.locator('[data-zoom]')).toHaveAttribute('data-zoom', '1.5');
  await page.getByTestId('visor-cerrar').click();
  await expect(detalle).toBeVisible();

  // Back in the inbox: the same area, the same scroll.
  await detalle.getByTestId('detalle-volver').click();
  await expect(bandeja).toBeVisible();
  await expect(mantencion).toHaveAttribute('aria-pressed', 'true');
  await expect(tarjetas).toHaveCount(enArea);
  expect(await capa.evaluate((e) => e.scrollTop)).toBe(desplazamiento);

  // A photographed quote opens in the image viewer, where a double tap zooms in and out.
  await tarjetas
    .filter({ hasText: 'Repuesto de bomba de agua' })
    .getByRole('button', { name: /^Solicitud de Javiera Paredes Núñez, Mantención, urgencia Alta/ })
    .click();
  await expect(detalle).toBeVisible();
  await detalle.getByTestId('detalle-abrir-documento').click();
  const imagen = page.getByTestId('visor-imagen');
  await expect(imagen).toBeVisible();
  await expect(page.getByText('Pellizca para hacer zoom')).toBeVisible();
  await expect
    .poll(() =>
      imagen.getByRole('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
    )
    .toBe(720);
  await imagen.dblclick();
  await expect(imagen).toHaveAttribute('data-escala', '2.5');
  await page.screenshot({ path: 'e2e/capturas/visor-imagen.png' });
  await imagen.dblclick();
  await expect(imagen).toHaveAttribute('data-escala', '1');
  await page.getByTestId('visor-cerrar').click();
  await detalle.getByTestId('detalle-volver').click();
  await expect(mantencion).toHaveAttribute('aria-pressed', 'true');
});
