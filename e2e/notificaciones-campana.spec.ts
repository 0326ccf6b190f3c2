/*
 * Follows the unread count of notifications through the bell, the snackbar and the notifications
 * screen. One test has the simulator panel create a notification while the collaborator is signed
 * in, the other marks the approver's notifications as read, first one and then the rest. The
 * expected numbers build on the demo's starting data and on the steps before them, so changing an
 * early step shifts the later counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Gives this ES module a require, whose resolve finds the axe script among the installed packages.
 */
const require = createRequire(import.meta.url);

async function entrarComo(page: Page, cuenta: string, destino: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
  await expect(page.getByTestId(`pagina-${destino}`)).toBeVisible();
}

/** The ids of the accessibility rules that part of the page breaks. */
async function faltasAccesibilidad(page: Page, selector: string): Promise<string[]> {
  // Evaluated, not added as a script tag: the app's content policy allows no inline script.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // The selector is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  return page.evaluate(async (contexto) => {
    const axe = (
      window as unknown as { axe: { run(c: string): Promise<{ violations: { id: string }[] }> } }
    ).axe;
    // Results of any impact count here, and a rule is listed once however many elements break it.
    return (await axe.run(contexto)).violations.map((v) => v.id);
  }, selector);
}

/** What the demo backend writes when an approver signs one of the collaborator's requests. */
async function firmanUnaSolicitudPropia(page: Page): Promise<void> {
  // Works through the demo's panel on the current page, without a reload, so the bell and the
  // snackbar have to react in the running app.
  await page.getByTestId('simulador-enlace-abrir-panel').click();
  await page.getByTestId('simulador-enlace-tipo').selectOption('firmada');
  await page.getByTestId('simulador-notificar').click();
}

// The demo collaborator starts with one unread notification (the rejected chairs) and one read one.
test('a request of the collaborator is signed: the bell counts it, the snackbar announces it, "Ver" opens his requests', async ({
  page,
}) => {
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  const pagina = page.getByTestId('pagina-mis-solicitudes');
  const campana = pagina.getByTestId('campana-notificaciones');
  await expect(campana).toHaveAccessibleName('Notificaciones, 1 sin leer');
  await expect(campana.getByTestId('campana-badge')).toHaveText('1');
  // Establishes that no snackbar is up beforehand, so the one seen later comes from the new
  // notification.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);

  await firmanUnaSolicitudPropia(page);

  // One unread at the start plus the new one makes 2.
  await expect(campana.getByTestId('campana-badge')).toHaveText('2');
  await expect(campana).toHaveAccessibleName('Notificaciones, 2 sin leer');
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toHaveText(/Tienes una notificación nueva/);
  await page.screenshot({ path: 'e2e/capturas/notificaciones-snackbar.png' });

  await snackbar.getByRole('button', { name: 'Ver' }).click();
  await expect(snackbar).toHaveCount(0);
  await expect(page).toHaveURL(/#\/mis-solicitudes$/);
  // The page may be in the document more than once after "Ver"; last() takes the latest in
  // document order, where a locator with several matches would make the assertion fail.
  await expect(page.getByTestId('pagina-mis-solicitudes').last()).toBeVisible();
  // Following "Ver" also marks the announced notification as read, so the count goes from 2 back
  // to 1.
  await expect(
    page.getByTestId('campana-notificaciones').last().getByTestId('campana-badge'),
  ).toHaveText('1');
});

test('the notifications screen marks one and then all as read, and the backend keeps the marks', async ({
  page,
}) => {
  // The demo approver has three notifications, two of them unread.
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const campana = page.getByTestId('pagina-bandeja').getByTestId('campana-notificaciones');
  await expect(campana).toHaveAccessibleName('Notificaciones, 2 sin leer');
  await campana.click();

  const pantalla = page.getByTestId('pagina-notificaciones');
  const lista = pantalla.getByTestId('notificaciones-lista');
  const filas = lista.getByRole('listitem');
  await expect(filas).toHaveCount(3);
  // Two dots for three rows: the remaining notification is already read.
  await expect(lista.getByTestId('notificacion-punto-no-leida')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/capturas/notificaciones-pantalla.png' });
  // Limited to this screen, so findings elsewhere in the document do not count.
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-notificaciones"]')).toEqual([]);

  // The newest, a request to approve, opens that request.
  const primera = filas.first();
  await expect(primera.getByRole('button')).toHaveAccessibleName(/^Nueva solicitud por aprobar\. /);
  await expect(primera.getByTestId('notificacion-punto-no-leida')).toHaveCount(1);
  await primera.click();
  await expect(page).toHaveURL(/#\/detalle\/[^/]+$/);
  // The locators are resolved again after going back, so "primera" is the first row of the list as
  // it is now shown.
  await page.goBack();
  await expect(pantalla).toBeVisible();
  await expect(primera.getByTestId('notificacion-punto-no-leida')).toHaveCount(0);
  // Opening the first notification marked it read: 2 unread becomes 1, and the other one is
  // untouched.
  await expect(lista.getByTestId('notificacion-punto-no-leida')).toHaveCount(1);

  await pantalla.getByTestId('notificaciones-marcar-todas').click();
  await expect(lista.getByTestId('notificacion-punto-no-leida')).toHaveCount(0);
  // With nothing left unread the button itself goes away, not just the dots.
  await expect(pantalla.getByTestId('notificaciones-marcar-todas')).toHaveCount(0);

  await pantalla.getByTestId('notificaciones-volver').click();
  // At zero the badge is removed rather than showing 0, and the accessible name loses its count.
  await expect(campana.getByTestId('campana-badge')).toHaveCount(0);
  await expect(campana).toHaveAccessibleName('Notificaciones');

  // Away from every bell and back: the screen reads the list afresh, and finds the marks kept.
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page.getByTestId('pagina-perfil')).toBeVisible();
  // Anchored at the start only, which lets the button's name carry more text after the title.
  await page.getByRole('button', { name: /^Bandeja de pendientes/ }).click();
  await page.getByTestId('pagina-bandeja').getByTestId('campana-notificaciones').click();
  await expect(page.getByTestId('notificaciones-lista').getByRole('listitem')).toHaveCount(3);
  await expect(page.getByTestId('notificacion-punto-no-leida')).toHaveCount(0);
});
