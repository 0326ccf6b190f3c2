/*
 * Drives the request history in a browser as two demo accounts. The long approver test is one
 * continuous session in which each stage starts from the filter the previous one left, so its
 * blocks cannot be reordered. The helpers sign in, open the tab, wait for the list and read its
 * rows, and an accessibility scan runs inside the page through an injected axe script. Two shorter
 * tests cover opening a row and the collaborator's own view of the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';

/**
 * ES modules have no built-in require, so one is made from this module's URL; resolve yields the
 * script's path on disk without running it in Node.
 */
const axe = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The serious accessibility violations on the page, as "rule: target" lines. */
async function violaciones(page: Page): Promise<string[]> {
  // Running the script defines window.axe in the page, so this has to finish before the evaluate
  // below.
  await page.addScriptTag({ path: axe });
  return page.evaluate(async () => {
    const w = window as unknown as {
      axe: {
        run(): Promise<{
          violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
        }>;
      };
    };
    // With no argument axe scans the whole document, so what is open at that moment is what gets
    // checked.
    const r = await w.axe.run();
    // Minor and moderate findings are dropped. The rest give one line per offending node: a rule
    // broken by two buttons yields two lines, which makes a failed comparison with [] readable.
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  });
}

/**
 * Returns right after the click, without waiting for the landing page, because that page differs
 * by account; callers wait for what they expect. The account id is appended whole, so
 * 'demo-aprobador' clicks "demo-cuenta-demo-aprobador".
 */
async function entrarComo(page: Page, cuenta: string) {
  await page.goto('/');
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
}

async function abrirHistorial(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Historial' }).click();
  await expect(page.getByTestId('pagina-historial')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same expression sees rows added or replaced
 * later.
 */
const filas = (page: Page) =>
  page.getByTestId('historial-lista').locator('[data-testid^="solicitud-"]');

/**
 * Reads the rows present right now and does not retry, so settle the count with an expect first.
 */
async function idsDeFilas(page: Page): Promise<string[]> {
  return filas(page).evaluateAll((xs) => xs.map((x) => x.getAttribute('data-testid') ?? ''));
}

/** Waits for the list to settle after a filter change: rows shown, or the empty notice. */
async function esperarLista(page: Page) {
  // The loading mark has to go first, or the check after it could pass on what was shown before
  // the change.
  await expect(page.getByTestId('historial-cargando')).toHaveCount(0);
  await expect(
    page.getByTestId('historial-lista').or(page.getByTestId('historial-vacio')),
  ).toBeVisible();
}

/**
 * Keeps only the digits, so "$5.200.000" becomes 5200000; a text without digits gives 0.
 */
const pesos = (texto: string) => Number(texto.replace(/\D/g, ''));

// axe is injected as a script, which the app's content security policy would block.
test.use({ bypassCSP: true });

test('the approver pages through the history, filters it and keeps the filter until sign-out', async ({
  page,
}) => {
  const errores: string[] = [];
  // Attached before the first navigation so that uncaught exceptions during startup are collected
  // too; the array is checked at the very end.
  page.on('pageerror', (e) => errores.push(e.message));
  await entrarComo(page, 'demo-aprobador');
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
  await abrirHistorial(page);
  await expect(page.getByRole('heading', { name: 'Historial' })).toBeVisible();
  await expect(filas(page)).toHaveCount(20);
  expect(await violaciones(page)).toEqual([]);

  // Scrolling to the end loads the next pages, appended without a repeated row.
  for (const total of [40, 60, 80]) {
    // Bringing the last row into view triggers the next fetch. Each total is awaited before
    // scrolling again, so "last" is then the end of the longer list: 20 to 40, 40 to 60, 60 to 80.
    await filas(page).last().scrollIntoViewIfNeeded();
    await expect(filas(page)).toHaveCount(total);
  }
  // A Set drops duplicates, so a row loaded twice would make it smaller than the array of ids.
  const ids = await idsDeFilas(page);
  expect(new Set(ids).size).toBe(ids.length);

  // A name typed without accents finds the names written with them.
  const buscador = page.getByTestId('historial-buscador');
  await buscador.fill('nunez');
  await expect
    .poll(async () => {
      // Polled because rows of the previous list may still be on screen. The length check matters:
      // every() is true for an empty array, so a list caught between two results would otherwise
      // pass.
      const segundas = await page.locator('.fila-solicitud__segunda').allTextContents();
      return segundas.length > 0 && segundas.every((s) => /Ñúñez|Núñez/.test(s));
    })
    .toBe(true);
  await expect(page.getByText('José Ñúñez Pérez').first()).toBeVisible();

  // A status chip and "Mayor a $5M" narrow the list.
  await buscador.fill('');
  await page.getByTestId('filtro-firmado').click();
  await expect(page.getByTestId('filtro-firmado')).toHaveAttribute('aria-pressed', 'true');
  await esperarLista(page);
  await page.getByTestId('filtro-monto-mayor').click();
  await expect(page.getByTestId('filtro-monto-mayor')).toHaveAttribute('aria-pressed', 'true');
  await esperarLista(page);
  await expect
    .poll(async () => {
      const textos = await filas(page).evaluateAll((xs) => xs.map((x) => x.textContent ?? ''));
      // The amounts are read separately from the row texts, so one attempt may mix two renders;
      // polling simply tries again. The limit is strict: 5000000 itself fails and 5000001 passes.
      const montos = await page.locator('.fila-solicitud__monto').allTextContents();
      return (
        textos.length > 0 &&
        textos.every((t) => t.includes('Estado: firmado')) &&
        montos.every((m) => m.startsWith('$') && pesos(m) > 5_000_000)
      );
    })
    .toBe(true);

  // An area and a free range from "Más filtros" count as two.
  await buscador.fill('ez');
  await page.getByTestId('filtro-mas').click();
  const hoja = page.getByRole('dialog', { name: 'Más filtros' });
  await hoja.getByTestId('area-3').click();
  await hoja.getByTestId('monto-desde').fill('1000000');
  await hoja.getByTestId('monto-hasta').fill('30000000');
  await hoja.getByTestId('mas-filtros-aplicar').click();
  await expect(hoja).toHaveCount(0);
  // The two ends of the range count once and the area once, giving 2. The pressed "firmado" chip
  // and the text "ez" are not part of this number.
  await expect(page.getByTestId('filtro-mas')).toHaveText('Más filtros · 2');
  await esperarLista(page);

  // Leaving the tab and coming back keeps the filter.
  await page.getByRole('navigation').getByRole('button', { name: 'Bandeja de pendientes' }).click();
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
  await abrirHistorial(page);
  await expect(page.getByTestId('filtro-mas')).toHaveText('Más filtros · 2');
  await expect(page.getByTestId('filtro-firmado')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('historial-buscador')).toHaveValue('ez');

  // "Limpiar filtros" empties everything, the search field included.
  await page.getByTestId('filtro-mas').click();
  // Nothing is applied afterwards: the button inside the sheet resets the chips and the search
  // field outside it as well.
  await page
    .getByRole('dialog', { name: 'Más filtros' })
    .getByTestId('mas-filtros-limpiar')
    .click();
  await expect(page.getByTestId('historial-buscador')).toHaveValue('');
  await expect(page.getByTestId('filtro-mas')).toHaveText('Más filtros');
  await expect(page.getByTestId('filtro-todas')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('filtro-monto-cualquiera')).toHaveAttribute('aria-pressed', 'true');
  await expect(filas(page)).toHaveCount(20);

  // Signing out and in again starts from the empty filter.
  await page.getByTestId('historial-buscador').fill('peña');
  // The filter was just emptied, so a text and a status are set again; without them the checks
  // after the second sign-in would prove nothing.
  await page.getByTestId('filtro-rechazado').click();
  await esperarLista(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await page.getByTestId('perfil-cerrar-sesion').click();
  await page.getByTestId('perfil-cerrar-sesion-confirmar').click();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByTestId('demo-cuenta-demo-aprobador').click();
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
  await abrirHistorial(page);
  await expect(page.getByTestId('historial-buscador')).toHaveValue('');
  await expect(page.getByTestId('filtro-todas')).toHaveAttribute('aria-pressed', 'true');
  await expect(filas(page)).toHaveCount(20);
  expect(errores).toEqual([]);
});

test('a row opens its request detail', async ({ page }) => {
  await entrarComo(page, 'demo-aprobador');
  await abrirHistorial(page);
  const primera = filas(page).first();
  // Read before the click, while the row is still there. Cutting the prefix turns "solicitud-abc"
  // into "abc", which the address must end with.
  const id = ((await primera.getAttribute('data-testid')) ?? '').slice('solicitud-'.length);
  await primera.click();
  await expect(page).toHaveURL(new RegExp(`#/detalle/${id}$`));
});

test('a collaborator sees only his own requests, with the bell in the header', async ({ page }) => {
  await entrarComo(page, 'demo-colaborador');
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mis solicitudes' })).toBeVisible();
  await expect(page.getByText('Solo ves lo que tú has enviado a firma')).toBeVisible();
  await expect(
    page.getByTestId('historial-accion-cabecera').getByTestId('campana-notificaciones'),
  ).toBeVisible();
  await expect(filas(page).first()).toContainText(/Enviada|Firmada|Rechazada/);
  // The collaborator's list has no search field, while its status chips work as they do for the
  // approver.
  await expect(page.getByTestId('historial-buscador')).toHaveCount(0);
  await page.getByTestId('filtro-pendiente').click();
  await esperarLista(page);
  expect(await violaciones(page)).toEqual([]);
});
