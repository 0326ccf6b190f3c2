import { expect, test, type Page } from '@playwright/test';
import { pararReloj } from './decisiones-comun';
import { borradorEnDisco, cambiarVisibilidad, conRed, servirAppInstalada } from './sin-red-comun';

const COTIZACION = {
  name: 'cotizacion-austral.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
};
const NOTA = 'Escalera telescópica y arnés de seguridad para la bodega de Quilicura';

async function entrarComoColaborador(page: Page) {
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId('demo-cuenta-demo-colaborador').click();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
}

async function abrirNueva(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  return page.getByTestId('pagina-nueva');
}

test('an upload cut off by the network ends in its banner after the retries, and its retry goes through once the network is back', async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.clock.install();
  await page.goto('/');
  await entrarComoColaborador(page);
  const nueva = await abrirNueva(page);
  await nueva.getByTestId('area-1').click();

  // Each call of the demo takes 120 ms: the backend draft is created, then the network goes
  // before the document is sent.
  await pararReloj(page);
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    nueva.getByTestId('captura-archivo').click(),
  ]);
  await selector.setFiles(COTIZACION);
  const progreso = nueva.getByTestId('progreso-subida');
  await expect(progreso).toBeVisible();
  await page.clock.runFor(120);
  await expect.poll(() => borradorEnDisco(page)).toContain('"solicitudId":"');
  await conRed(page, context, false);

  // Three attempts, 800 ms and 1600 ms apart; the progress stays until the last one fails.
  await page.clock.runFor(1200);
  await expect(progreso).toBeVisible();
  await expect(nueva.getByTestId('reintentar-subida')).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(nueva.getByRole('alert')).toHaveText(
    'No pudimos subir el archivo. Revisa tu conexión y vuelve a intentar.',
  );
  await expect(progreso).toHaveCount(0);
  await expect(nueva.getByText('Paso 1 de 3')).toBeVisible();

  await conRed(page, context, true);
  await nueva.getByTestId('reintentar-subida').click();
  // The database in the page answers in real time, between the clock's steps.
  await page.clock.resume();
  await expect(nueva.getByText('cotizacion-austral.pdf adjuntada')).toBeVisible();
  await expect(nueva.getByText('Paso 2 de 3')).toBeVisible();
  await expect(nueva.getByRole('alert')).toHaveCount(0);
  expect(errores).toEqual([]);
});

test('a draft typed without network survives the app being closed and opened again offline, and goes on by itself once the network is back', async ({
  page,
  context,
  baseURL,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrarComoColaborador(page);
  let nueva = await abrirNueva(page);
  await nueva.getByTestId('area-2').click();
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    nueva.getByTestId('captura-archivo').click(),
  ]);
  await selector.setFiles(COTIZACION);
  await expect(nueva.getByText('cotizacion-austral.pdf adjuntada')).toBeVisible();

  // Offline the document cannot be read, so the details are asked without suggestions.
  await conRed(page, context, false);
  await nueva.getByTestId('nota-texto').fill(NOTA);
  await nueva.getByTestId('nota-generar').click();
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 1 de 3');
  await expect(nueva.getByTestId('detalles-sugerido-por-ia')).toHaveCount(0);
  await nueva.getByTestId('detalles-forma-FormaPago.cheque').click();
  await nueva.getByTestId('detalles-cheque-al_dia').click();

  // The app leaves the screen and is closed; it writes what it has first.
  await cambiarVisibilidad(page, false);
  await expect.poll(() => borradorEnDisco(page)).toContain('"modalidad":"al_dia"');
  expect(await borradorEnDisco(page)).toContain(NOTA);

  // Opened again with no network: the profile cannot be loaded, the session is kept.
  await servirAppInstalada(context, baseURL ?? '');
  await page.reload();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await expect(
    page.getByText('No pudimos conectar. Revisa tu conexión y vuelve a intentar.'),
  ).toBeVisible();

  // The kept session is loaded as soon as the network returns, without signing in again.
  await conRed(page, context, true);
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  nueva = await abrirNueva(page);
  await expect(nueva.getByText('cotizacion-austral.pdf adjuntada')).toBeVisible();
  await expect(nueva.getByText('Paso 2 de 3')).toBeVisible();
  await expect(nueva.getByTestId('nota-texto')).toHaveValue(NOTA);

  // Now the document is read; the answer given offline stays and is not replaced by a suggestion.
  await nueva.getByTestId('nota-generar').click();
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 1 de 3');
  await expect(nueva.getByTestId('detalles-cheque-al_dia')).toHaveAttribute('aria-pressed', 'true');
  expect(errores).toEqual([]);
});
