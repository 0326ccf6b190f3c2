/*
 * Checks visual and formatting details of the approver's screens: card shadows, cut summaries, the
 * contact sheet, the PDF zoom bar, phone numbers and typed amounts. Each test signs in afresh with
 * entrar, walks to its screen, asserts and then takes a screenshot, so no test depends on another.
 * The shadow check joins the two local helpers: caja gives a card's position and pixel reads the
 * painted colour at points computed from it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decode } from 'fast-png';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrar, REVISION_BANDEJA, seTapan } from './pantallas-comun';

/** The colour of one pixel of the screen, in CSS pixels. */
async function pixel(page: Page, x: number, y: number): Promise<readonly number[]> {
  // scale 'css' gives one image pixel per CSS pixel, so the 1 by 1 clip decodes to a single pixel
  // on dense screens too.
  const png = decode(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
  // Keeps red, green and blue and drops an alpha channel if there is one: 248, 249, 250, 255
  // becomes [248, 249, 250].
  return Array.from(png.data.slice(0, 3));
}

/**
 * Fails the test when the element has no box, which is what makes the non-null assertion on the
 * return hold.
 */
async function caja(l: Locator) {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/**
 * The page background as red, green and blue, in the same three-number form that pixel returns, so
 * toEqual can compare them directly.
 */
const FONDO_PAGINA = [248, 249, 250];

test('cards cast their shadow around the corners, cut summaries end in one ellipsis and the contact sheet shows the number', async ({
  page,
}) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  const bandeja = page.getByTestId('pagina-bandeja');
  const tarjeta = bandeja.locator('.ticket-card').first();
  // The box is relative to the viewport, so nothing may scroll between this measurement and the
  // pixel reads below. A card at x 16, y 100, 358 wide and 120 high is sampled at (195, 222) and
  // (20, 221).
  const t = await caja(tarjeta);
  // Just outside the card, below its middle and beside its lower corner, the shadow shows.
  expect(await pixel(page, t.x + t.width / 2, t.y + t.height + 2)).not.toEqual(FONDO_PAGINA);
  expect(await pixel(page, t.x + 4, t.y + t.height + 1)).not.toEqual(FONDO_PAGINA);

  const switchBodega = bandeja
    .getByRole('listitem')
    .filter({ hasText: 'Switch de 48 puertas para bodega' });
  await expect(switchBodega).toContainText('Redes Integrales Ltda…');
  // The cut falls on an abbreviation, whose full stop must give way to the ellipsis: "Ltda…"
  // passes and "Ltda.…" fails.
  await expect(switchBodega).not.toContainText('Ltda.…');
  await switchBodega.scrollIntoViewIfNeeded();
  await revisarPantalla(page, 'la bandeja', REVISION_BANDEJA);
  await page.screenshot({ path: 'e2e/capturas/pantallas-tarjetas.png' });

  await switchBodega.getByTestId(/^bandeja-llamar-/).click();
  const hoja = page.getByRole('dialog', { name: /^¿Cómo quieres contactar a / });
  await expect(hoja.getByTestId('llamada-numero')).toHaveText(/^\+56 9 \d{4} \d{4}$/);
  await revisarPantalla(page, 'la hoja de contacto', REVISION_BANDEJA);
  await page.screenshot({ path: 'e2e/capturas/pantallas-contacto.png' });
});

test('the PDF viewer keeps its zoom control in a bar below the pages', async ({ page }) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  // The lookahead leaves out the card's call button, whose id also starts with "bandeja-"; with
  // both matching, the click would fail for finding more than one element.
  await page
    .getByTestId('pagina-bandeja')
    .getByRole('listitem')
    .filter({ hasText: 'Mantención de 2 camionetas' })
    .getByTestId(/^bandeja-(?!llamar-)/)
    .click();
  const detalle = page.getByTestId('pagina-detalle').last();
  await detalle.getByTestId('detalle-abrir-documento').click();
  const pdf = page.getByTestId('visor-pdf');
  const paginas = pdf.getByRole('document');
  // Asks for presence in the DOM rather than visibility. It has to come before the overlap checks,
  // which read the layout once and do not retry.
  await expect(pdf.getByRole('img', { name: /^Página 1 de / })).toBeAttached();
  const zoom = pdf.getByRole('group', { name: 'Zoom del documento' });
  for (const boton of [zoom.getByTestId('visor-alejar'), zoom.getByTestId('visor-acercar')]) {
    expect(await seTapan(boton, paginas)).toBe(false);
  }
  await expect(zoom.getByTestId('visor-nivel-zoom')).toHaveText('100 %');
  await zoom.getByRole('button', { name: 'Acercar' }).click();
  await expect(zoom.getByTestId('visor-nivel-zoom')).toHaveText('150 %');
  await revisarPantalla(page, 'el visor de PDF');
  await page.screenshot({ path: 'e2e/capturas/pantallas-visor-pdf.png' });
});

test('phones read as "+56 9 XXXX XXXX" and amounts are grouped by thousands as they are typed', async ({
  page,
}) => {
  await entrar(page, 'demo-aprobador', 'bandeja');
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByTestId('perfil-contacto')).toContainText('+56 9 8123 4567');

  await page.getByRole('navigation').getByRole('button', { name: 'Historial' }).click();
  await page.getByTestId('filtro-mas').click();
  const hoja = page.getByRole('dialog', { name: 'Más filtros' });
  const desde = hoja.getByTestId('monto-desde');
  // Sends one key at a time, so the field regroups the digits while the caret is in use; fill
  // would set the whole value in one step and miss that. The seven digits 1250000 must end as
  // 1.250.000.
  await desde.pressSequentially('1250000');
  await expect(desde).toHaveValue('1.250.000');
  await revisarPantalla(page, 'más filtros con un monto');
  await page.screenshot({ path: 'e2e/capturas/pantallas-monto.png' });
});
