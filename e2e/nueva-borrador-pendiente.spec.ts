/*
 * Walks the new-request flow up to the preview, returns to the note and reloads, to show that the
 * draft outlives the page. The second pass reads back each answer, sends the request and reloads
 * once more to find the flow empty. Both reloads rely on the session surviving, so abrirNueva
 * signs in the first time and afterwards just navigates.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * A small PDF built in memory, so the upload needs no file on disk; its name is what the page
 * shows again after the reload.
 */
const COTIZACION = {
  name: 'cotizacion-tecnosur.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
};
/**
 * Kept as a constant because the same text is typed once and compared twice, before and after the
 * reload.
 */
const NOTA = 'Notebook para reemplazar el equipo dañado de la secretaria de gerencia';

/** Signed in as the demo collaborator (a reload keeps the session), on "/nueva". */
async function abrirNueva(page: Page, entrar: boolean): Promise<Locator> {
  if (entrar) {
    await page.goto('/');
    await page.getByTestId('login-iniciar').click();
    await page.getByTestId('demo-cuenta-demo-colaborador').click();
  }
  // Both paths meet here: the landing page must be up, after a sign-in or a reload, before the
  // navigation is used.
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  return page.getByTestId('pagina-nueva');
}

test('a reload in the middle of the note step restores area, note, document and details; sending empties the draft', async ({
  page,
}) => {
  let nueva = await abrirNueva(page, true);
  await nueva.getByTestId('area-2').click();
  // The wait for the chooser starts before the click; awaiting the click first could miss the
  // event.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    nueva.getByTestId('captura-archivo').click(),
  ]);
  await selector.setFiles(COTIZACION);
  await nueva.getByTestId('nota-texto').fill(NOTA);
  await nueva.getByTestId('nota-generar').click();

  // Answer the details, then go back to the note.
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 1 de 3');
  await nueva.getByTestId('detalles-forma-FormaPago.cheque').click();
  await nueva.getByTestId('detalles-cheque-al_dia').click();
  await nueva.getByTestId('detalles-siguiente').click();
  await nueva.getByTestId('detalles-plazo-PlazoRequerido.esteTrimestre').click();
  await nueva.getByTestId('detalles-siguiente').click();
  await nueva.getByTestId('detalles-beneficio-Beneficio.ahorroCostos').click();
  await nueva.getByTestId('detalles-siguiente').click();
  await expect(nueva.getByTestId('preview-enviar')).toBeVisible();
  await nueva.getByTestId('preview-atras').click();
  // The preview's back button lands on question 3, so three more steps go 3 to 2, 2 to 1, and 1 to
  // the note.
  for (let i = 0; i < 3; i++) await nueva.getByTestId('detalles-atras').click();
  await expect(nueva.getByTestId('nota-texto')).toHaveValue(NOTA);

  await page.reload();
  // The flow reopens on step 2, not at the area question, because area and document were already
  // given.
  nueva = await abrirNueva(page, false);
  await expect(nueva.getByText('cotizacion-tecnosur.pdf adjuntada')).toBeVisible();
  await expect(nueva.getByText('Paso 2 de 3')).toBeVisible();
  await expect(nueva.getByTestId('nota-texto')).toHaveValue(NOTA);

  // The details come back as they were left: every question answered, so the last one opens.
  await nueva.getByTestId('nota-generar').click();
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 3 de 3');
  await expect(nueva.getByTestId('detalles-beneficio-Beneficio.ahorroCostos')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Going backwards from question 3 checks the other two answers without changing them.
  await nueva.getByTestId('detalles-atras').click();
  await expect(nueva.getByTestId('detalles-plazo-PlazoRequerido.esteTrimestre')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await nueva.getByTestId('detalles-atras').click();
  await expect(nueva.getByTestId('detalles-cheque-al_dia')).toHaveAttribute('aria-pressed', 'true');
  // From question 1, three steps pass questions 2 and 3 and reach the preview; no answer is chosen
  // again, so the restored ones must be enough to advance.
  for (let i = 0; i < 3; i++) await nueva.getByTestId('detalles-siguiente').click();
  // The area picked as "area-2" before the reload shows here by its name, so it was restored along
  // with the rest.
  await expect(nueva.getByTestId('preview-area')).toContainText('Finanzas');
  await nueva.getByTestId('preview-enviar').click();
  await expect(nueva.getByRole('heading', { name: 'Enviada a tu aprobador' })).toBeVisible();

  // Nothing is pending any more: after a reload the flow starts empty.
  await page.reload();
  nueva = await abrirNueva(page, false);
  await expect(nueva.getByText('¿Desde qué área es esta solicitud?')).toBeVisible();
  // The same area is picked again to reach the document step, where a leftover upload would show.
  await nueva.getByTestId('area-2').click();
  await expect(nueva.getByText('¿Qué documento necesitas que se firme?')).toBeVisible();
  await expect(nueva.getByTestId('progreso-subida')).toHaveCount(0);
});
