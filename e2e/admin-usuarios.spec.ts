/*
 * Takes user administration through two journeys: one narrows the list by role, state and search
 * text; the other edits a user, meets two refusals, creates an area and reads the log. Both enter
 * through entrarComoAdministrador, and faltasAccesibilidad scans the list in the first and the
 * confirmation sheet in the second. The second journey's order matters: the log must show the new
 * area at index 0 and the user edit at index 1, so another logged change made after the edit would
 * shift them.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one serves to find axe's file among the installed
 * packages.
 */
const require = createRequire(import.meta.url);

// Signed in as the demo administrator, over the demo company of some forty people.

// axe is injected as a script, which the app's Content-Security-Policy rightly refuses.
test.use({ bypassCSP: true });

async function entrarComoAdministrador(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId('demo-cuenta-demo-admin').click();
  await expect(page.getByTestId('pagina-perfil')).toBeVisible();
  await page.goto('/#/admin');
  await expect(page.getByTestId('admin-usuarios-lista')).toBeVisible();
}

/** The ids of the accessibility rules that the visible administration screen and its sheet break. */
async function faltasAccesibilidad(page: Page): Promise<string[]> {
  // The script defines window.axe in the page, so it has to be injected before the evaluate call
  // that reads it.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(c: unknown): Promise<{ violations: { id: string }[] }> } }
    ).axe;
    // This runs in the browser. Only selectors with a match reach axe: [['main']] for the plain
    // list, plus [['[role="dialog"]']] while a sheet is open.
    const partes = ['main', '[role="dialog"]'].filter((s) => document.querySelector(s) !== null);
    // Violations of every impact count here, so a pass is an empty array.
    return (await axe.run({ include: partes.map((s) => [s]) })).violations.map((v) => v.id);
  });
}

/**
 * The buttons carry the accessible name and open the detail; the list items below are used to read
 * a whole card, with its state and role.
 */
const filas = (page: Page) => page.getByTestId('admin-usuarios-lista').getByRole('button');
const tarjetas = (page: Page) => page.getByTestId('admin-usuarios-lista').getByRole('listitem');

test('the administrator filters the users by role, state and a search in capitals', async ({
  page,
}) => {
  await entrarComoAdministrador(page);
  // A lower bound, so adding demo users does not break the test.
  expect(await filas(page).count()).toBeGreaterThanOrEqual(38);
  expect(await faltasAccesibilidad(page)).toEqual([]);

  await page.getByTestId('admin-usuarios-rol-aprobador').click();
  await page.getByTestId('admin-usuarios-estado-activo').click();
  // The outer spaces and capitals must not matter: '  TAPIA ' still has to find 'Tapia'.
  await page.getByTestId('admin-usuarios-buscador').fill('  TAPIA ');
  await expect(filas(page)).toHaveCount(1);
  await expect(filas(page).first()).toHaveAccessibleName(
    /^Sebastián Tapia Olivares, sebastian\.tapia@/,
  );

  // State and search stay set while the role changes, so the empty message shows that the filters
  // are applied together.
  await page.getByTestId('admin-usuarios-rol-colaborador').click();
  await expect(page.getByText('No hay usuarios que calcen con estos filtros.')).toBeVisible();

  await page.getByTestId('admin-usuarios-buscador').fill('');
  await page.getByTestId('admin-usuarios-estado-pendiente').click();
  const pendientes = tarjetas(page);
  // all() does not wait and may return nothing, in which case the loop would check no row; one
  // visible card is required first.
  await expect(pendientes.first()).toBeVisible();
  for (const fila of await pendientes.all())
    await expect(fila).toContainText('Pendiente de primer ingreso');
  await page.screenshot({ path: 'e2e/capturas/admin-usuarios-filtrados.png', fullPage: true });
});

test('the administrator edits a user, is refused twice with his texts kept, and reads the log', async ({
  page,
}) => {
  await entrarComoAdministrador(page);

  // Switching "Activo" and "Administrador" off asks once, with both consequences.
  await page.getByTestId('admin-usuarios-buscador').fill('sebastián tapia');
  await filas(page).first().click();
  const activo = page.getByTestId('admin-detalle-activo');
  await activo.click();
  await expect(activo).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('admin-detalle-admin').click();
  await page.getByTestId('admin-detalle-guardar').click();
  const hoja = page.getByRole('dialog', { name: 'Confirma este cambio' });
  await expect(hoja).toContainText(
    '¿Seguro que quieres desactivar a Sebastián Tapia Olivares? Ya no podrá entrar a la app.',
  );
  await expect(hoja).toContainText(
    '¿Seguro que quieres quitarle el rol de administrador a Sebastián Tapia Olivares? Ya no podrá entrar a Administración.',
  );
  // The sheet is still open, so this scan covers the dialog as well as the main area.
  expect(await faltasAccesibilidad(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/capturas/admin-confirmacion.png' });
  await hoja.getByTestId('admin-confirmar-si').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Cambios guardados');
  await page.getByTestId('admin-detalle-volver').click();
  // The first card is his only if the search typed earlier is still applied after coming back from
  // the detail.
  const sebastian = tarjetas(page).first();
  await expect(sebastian).toContainText('Desactivado');
  await expect(sebastian).not.toContainText('Administrador');

  // A collaborator needs an area.
  await page.getByTestId('admin-tab-autorizar').click();
  const correo = page.getByTestId('admin-autorizar-correo');
  // The domain is taken from the field's own placeholder, the part after the '@', so the test does
  // not fix it.
  const dominio = ((await correo.getAttribute('placeholder')) ?? '').split('@')[1];
  await correo.fill(`nueva.persona@${dominio}`);
  await page.getByTestId('admin-autorizar-guardar').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'Un colaborador necesita al menos un área asignada.',
  );
  await expect(correo).toHaveValue(`nueva.persona@${dominio}`);

  // An existing code is refused and the form keeps what was typed; a new one is created.
  await page.getByTestId('admin-tab-areas').click();
  await page.getByTestId('admin-areas-agregar').click();
  await page.getByTestId('admin-areas-nombre').fill('Operaciones Norte');
  await page.getByTestId('admin-areas-codigo').fill('OPS');
  await page.getByTestId('admin-areas-crear').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Ya existe un área con ese código.');
  await expect(page.getByTestId('admin-areas-nombre')).toHaveValue('Operaciones Norte');
  await expect(page.getByTestId('admin-areas-codigo')).toHaveValue('OPS');
  // Only the code is replaced; the name kept from the refused attempt goes into the new area.
  await page.getByTestId('admin-areas-codigo').fill('OPN');
  await page.getByTestId('admin-areas-crear').click();
  // The form closes on success, whereas the refusal above left it open.
  await expect(page.getByTestId('admin-areas-nombre')).toHaveCount(0);
  await expect(page.getByTestId('admin-areas-lista')).toContainText('Operaciones Norte');

  // The log: the area first, then the user.
  await page.getByTestId('admin-tab-actividad').click();
  const lista = page.getByTestId('admin-actividad-lista');
  // Index 0 is the newest entry. The refused authorisation and the refused code must leave none of
  // their own, or the user edit would not be at index 1.
  await expect(lista.getByTestId('admin-actividad-0')).toContainText(
    'Modificó el área Operaciones Norte',
  );
  await expect(lista.getByTestId('admin-actividad-1')).toContainText(
    /Actualizó los datos de sebastian\.tapia@/,
  );
  // Only the shape of the timestamp is checked, two-digit day and month first, because its value
  // depends on when the test runs.
  await expect(lista.getByTestId('admin-actividad-0')).toContainText(
    /por andrea\.soto@.* · \d{2}-\d{2}-\d{4} \d{2}:\d{2}/,
  );
  await page.screenshot({ path: 'e2e/capturas/admin-actividad.png', fullPage: true });
});
