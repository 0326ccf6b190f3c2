import { expect, type Locator, type Page } from '@playwright/test';

/** A small quote, a PDF by its content. */
export const COTIZACION = {
  name: 'cotizacion-santa-elena.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
};

/** Signs in with a demo account from the login screen and waits for "Mis solicitudes". */
export async function entrar(page: Page, cuenta: string): Promise<void> {
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
}

/** Opens the new-request flow from the collaborator's tab bar. */
export async function abrirNueva(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  const nueva = page.getByTestId('pagina-nueva');
  await expect(nueva).toBeVisible();
  return nueva;
}

/** Attaches `archivo` through the file option of the capture step. */
export async function adjuntar(
  page: Page,
  nueva: Locator,
  archivo: typeof COTIZACION = COTIZACION,
): Promise<void> {
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    nueva.getByTestId('captura-archivo').click(),
  ]);
  await selector.setFiles(archivo);
}

/** Answers the three questions: transfer, this week, the operation stops. */
export async function responderDetalles(nueva: Locator): Promise<void> {
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 1 de 3');
  await nueva.getByTestId('detalles-forma-FormaPago.transferencia').click();
  await nueva.getByTestId('detalles-siguiente').click();
  await nueva.getByTestId('detalles-plazo-PlazoRequerido.estaSemana').click();
  await nueva.getByTestId('detalles-siguiente').click();
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 3 de 3');
  const impacto = nueva.getByTestId('detalles-impacto-Impacto.detieneOperacion');
  if ((await impacto.getAttribute('aria-pressed')) !== 'true') await impacto.click();
}
