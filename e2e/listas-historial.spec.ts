/*
 * Scrolls two request lists, the approver's history and the collaborator's own requests, to their
 * end and checks that nothing but the list's area moved. Each test first looks at its rows, then
 * calls desplazarHastaElFinal and after it cabeceraFija, which measures the positions that
 * scrolling left behind. Reversing those two calls would measure an untouched page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrarComo } from './decisiones-comun';

// Both lists of requests scroll inside their own area, under a header that stays; their rows
// say what each request is and when it last moved.

/** Scrolls the list with the wheel until its end, where no more rows are being fetched. */
async function desplazarHastaElFinal(page: Page, pagina: Locator): Promise<number> {
  const filas = pagina.locator('[data-testid^="solicitud-"]');
  await expect(filas.first()).toBeVisible();
  const caja = await pagina.getByTestId('historial-lista').boundingBox();
  if (!caja) throw new Error('La lista no está en pantalla');
  // Wheel events go to whatever lies under the pointer, so it is placed over the list, 200 px
  // below its top but no lower than 700: a top of 180 gives 380, a top of 600 gives 700.
  await page.mouse.move(caja.x + caja.width / 2, Math.min(caja.y + 200, 700));
  await expect
    .poll(
      async () => {
        // The scroll is part of the polled function, so each attempt pushes further down and then
        // looks for the loading row; polling ends once an attempt finds none.
        await page.mouse.wheel(0, 4000);
        return pagina.getByTestId('historial-cargando-mas').count();
      },
      { timeout: 30_000 },
    )
    .toBe(0);
  // The last rows may have arrived after the previous turn of the wheel, so one more reaches the
  // new bottom.
  await page.mouse.wheel(0, 4000);
  // A finger that starts on the header or the filters scrolls whatever holds them, if anything can.
  const cabecera = await pagina.locator('h1').boundingBox();
  if (!cabecera) throw new Error('La cabecera no está en pantalla');
  await page.mouse.move(cabecera.x + 10, cabecera.y + 10);
  await page.mouse.wheel(0, 4000);
  return filas.count();
}

/** Where the heading is, and what besides the list's own area has scrolled. */
async function cabeceraFija(pagina: Locator): Promise<{ arriba: number; desplazados: string[] }> {
  return pagina.evaluate((raiz) => {
    const titulo = raiz.querySelector('h1');
    // Looks at the document and each element for a scroll offset above zero. The list's own area
    // is excluded because it is meant to move; anything left is reported by class, or by tag when
    // it has none.
    const desplazados = [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((e): e is Element => e !== null && e.scrollTop > 0)
      .filter((e) => !e.classList.contains('listado-historial__desplazable'))
      .map((e) => e.className || e.tagName);
    // Without a heading the position is -1, which fails the callers' check for at least 0 instead
    // of passing unnoticed.
    return { arriba: titulo?.getBoundingClientRect().top ?? -1, desplazados };
  });
}

test('the approver scrolls the history to its end and the header stays; rows carry their date', async ({
  page,
}) => {
  await page.goto('/');
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  await page.getByRole('navigation').getByRole('button', { name: 'Historial' }).click();
  const historial = page.getByTestId('pagina-historial');
  await expect(historial.getByRole('heading', { name: 'Historial' })).toBeVisible();

  const filas = historial.locator('[data-testid^="solicitud-"]');
  await expect(filas.first()).toContainText(
    / · (Enviada|Firmada|Rechazada) (hoy|ayer|hace |la semana|el mes)/,
  );
  // The result counts rows after scrolling; more than 20 means the list grew past the 20 rows the
  // history starts with.
  expect(await desplazarHastaElFinal(page, historial)).toBeGreaterThan(20);
  const { arriba, desplazados } = await cabeceraFija(historial);
  expect(desplazados).toEqual([]);
  expect(arriba).toBeGreaterThanOrEqual(0);
  await expect(historial.getByRole('heading', { name: 'Historial' })).toBeInViewport();
  await expect(filas.last()).toBeInViewport();
  await page.screenshot({ path: 'e2e/capturas/listas-historial-al-final.png' });
  await revisarPantalla(page, 'el historial al final');
});

test('the collaborator scrolls his own requests to the end; each row shows its summary', async ({
  page,
}) => {
  await page.goto('/');
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  const mias = page.getByTestId('pagina-mis-solicitudes');
  const filas = mias.locator('[data-testid^="solicitud-"]');
  await expect(filas.first()).toBeVisible();
  const resumenes = await mias.locator('.fila-solicitud__resumen').allInnerTexts();
  // Equal counts tie one summary to each row, so a row lacking the element fails here and one with
  // blank text fails on the next check.
  expect(resumenes.length).toBe(await filas.count());
  expect(resumenes.every((r) => r.trim() !== '')).toBe(true);

  await desplazarHastaElFinal(page, mias);
  const { arriba, desplazados } = await cabeceraFija(mias);
  expect(desplazados).toEqual([]);
  expect(arriba).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'e2e/capturas/listas-mis-solicitudes-al-final.png' });
  await revisarPantalla(page, 'mis solicitudes al final');
});
