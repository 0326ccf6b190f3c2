/*
 * Drives the new-request flow in a real browser twice: once from the area through document, note,
 * questions and preview to the sent screen, and once only as far as the note, where the request is
 * discarded. Both tests begin with the same sign-in helper and attach an in-memory PDF, so no
 * fixture file is needed. The first also runs axe-core on the flow at three of its steps and
 * expects no serious or critical finding. Steps follow the order of the screens, with each
 * expectation waiting for the next screen before it is used.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * ES modules have no built-in `require`. This one is used for `require.resolve`, which finds
 * axe-core's minified file on disk so that its text can be read.
 */
const require = createRequire(import.meta.url);

/** A small quote, as a PDF by its content. */
const COTIZACION = {
  name: 'Cotización Santa Elena.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
};

/**
 * Waits for the home page after the account is tapped, so callers can use the navigation bar
 * straight away.
 */
async function entrarComoColaborador(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId('demo-cuenta-demo-colaborador').click();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
}

/** The serious accessibility faults inside `selector`, as rule ids. */
async function faltasAccesibilidad(page: Page, selector: string): Promise<string[]> {
  // Evaluated, not added as a script tag: the app's content policy allows no inline script.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // This callback runs inside the browser and can't close over `selector`, so the value is handed
  // over as the argument `contexto`.
  return page.evaluate(async (contexto) => {
    const axe = (
      window as unknown as {
        axe: { run(c: string): Promise<{ violations: { id: string; impact: string | null }[] }> };
      }
    ).axe;
    // Limits the analysis to the given selector. Findings of minor, moderate or null impact are
    // dropped by the filter below, so they don't fail a test.
    const { violations } = await axe.run(contexto);
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  }, selector);
}

test('the collaborator writes a new request from the quote to the approver and starts another', async ({
  page,
}) => {
  // Uncaught page exceptions are gathered from before the first navigation and compared with an
  // empty list at the very end, so errors during loading count too.
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await entrarComoColaborador(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  const nueva = page.getByTestId('pagina-nueva');
  await expect(nueva.getByText('¿Desde qué área es esta solicitud?')).toBeVisible();
  await expect(nueva.getByText('Paso 1 de 3')).toBeVisible();
  // The tab bar is gone while the request is being written; it is expected again once the request
  // has been sent.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-nueva"]')).toEqual([]);
  await nueva.getByTestId('area-1').click();

  // The file option opens the browser's own file input.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    nueva.getByTestId('captura-archivo').click(),
  ]);
  // The chooser event is awaited together with the click, because a wait begun after the click
  // could miss it.
  await selector.setFiles(COTIZACION);
  await expect(nueva.getByText('Cotización Santa Elena.pdf adjuntada')).toBeVisible();
  await expect(nueva.getByText('Paso 2 de 3')).toBeVisible();

  const nota = nueva.getByTestId('nota-texto');
  // Three characters are too few to enable the button. The full note below enables it, since
  // Playwright's click waits for an enabled target.
  await nota.fill('Pap');
  await expect(nueva.getByTestId('nota-generar')).toBeDisabled();
  await nota.fill('Resmas de papel y tóner para la oficina de Providencia');
  await nueva.getByTestId('nota-generar').click();
  // These two states belong to the reading in progress, so they are checked right after the click:
  // while it runs, the flow can't be closed.
  await expect(nueva.getByText('Estamos leyendo el documento…')).toBeVisible();
  await expect(nueva.getByTestId('cerrar-flujo')).toBeDisabled();

  // The reading suggested a transfer; the collaborator pays by post-dated cheque instead.
  await expect(nueva.getByTestId('detalles-progreso')).toHaveText('Pregunta 1 de 3');
  await expect(nueva.getByTestId('detalles-forma-FormaPago.transferencia')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(nueva.getByTestId('detalles-sugerido-por-ia')).toBeVisible();
  await nueva.getByTestId('detalles-forma-FormaPago.cheque').click();
  // Choosing the cheque brings its own terms. The 30 picked here comes back in the preview's
  // summary as "A fecha (30 días)".
  await nueva.getByTestId('detalles-cheque-a_fecha-30').click();
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-nueva"]')).toEqual([]);
  await nueva.getByTestId('detalles-siguiente').click();
  await nueva.getByTestId('detalles-plazo-PlazoRequerido.estaSemana').click();
  await nueva.getByTestId('detalles-siguiente').click();
  await nueva.getByTestId('detalles-impacto-Impacto.detieneOperacion').click();
  await nueva
    .getByTestId('detalles-comentario')
    .fill('Sin papel no se emiten las guías de despacho');
  await nueva.getByTestId('detalles-siguiente').click();

  // The preview: what the approver will see, edited before sending.
  await expect(nueva.getByText('Así lo va a ver tu aprobador. Puedes editarlo.')).toBeVisible();
  await expect(nueva.getByTestId('preview-area')).toContainText('Operaciones');
  // No urgency has been tapped: after answering "this week" and "the operation stops", the high
  // one is already checked.
  await expect(nueva.getByTestId('urgencia-alta')).toHaveAttribute('aria-checked', 'true');
  const resumen = nueva.getByTestId('preview-resumen');
  // The pattern has no anchors, so it finds the payment line anywhere in the summary; the escaped
  // parentheses are literal ones.
  await expect(resumen).toHaveValue(/Pago: Cheque \(A fecha \(30 días\)\)/);
  await expect(nueva.getByTestId('preview-items')).toBeVisible();
  // Replacing the composed text is what brings up the option to go back to the suggested summary.
  await resumen.fill('Útiles de oficina para Providencia: 20 resmas, 2 tóner y 12 archivadores.');
  await expect(nueva.getByTestId('preview-resumen-usar-sugerido')).toBeVisible();
  await nueva.getByTestId('preview-monto').fill('250000');
  await expect(nueva.getByTestId('preview-aviso-monto')).toHaveCount(0);
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-nueva"]')).toEqual([]);
  await page.screenshot({ path: 'e2e/capturas/nueva-preview.png', fullPage: true });
  await nueva.getByTestId('preview-enviar').click();

  await expect(nueva.getByRole('heading', { name: 'Enviada a tu aprobador' })).toBeVisible();
  await expect(
    nueva.getByText('Tu solicitud quedó en su bandeja. Te avisamos apenas la firme o la rechace.'),
  ).toBeVisible();
  await expect(
    page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }),
  ).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: 'e2e/capturas/nueva-enviada.png' });

  // Starting another request returns to the area question on the same page. `nueva` still works
  // because a locator is looked up again at each use.
  await nueva.getByTestId('enviado-otra').click();
  await expect(nueva.getByText('¿Desde qué área es esta solicitud?')).toBeVisible();
  await expect(nueva.getByTestId('area-1')).toBeVisible();
  expect(errores).toEqual([]);
});

// Closing is tried twice: the first time the dialog is declined and the note must survive, the
// second time it is confirmed and the flow is left.
test('discarding from the note step goes back to the own requests', async ({ page }) => {
  await entrarComoColaborador(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  const nueva = page.getByTestId('pagina-nueva');
  await nueva.getByTestId('area-2').click();
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    nueva.getByTestId('captura-archivo').click(),
  ]);
  await selector.setFiles(COTIZACION);
  await nueva.getByTestId('nota-texto').fill('Sillas para la sala de reuniones');

  await nueva.getByTestId('cerrar-flujo').click();
  const dialogo = page.getByRole('dialog', { name: '¿Descartar esta solicitud?' });
  await dialogo.getByTestId('confirmar-salir-seguir').click();
  await expect(nueva.getByTestId('nota-texto')).toHaveValue('Sillas para la sala de reuniones');
  await nueva.getByTestId('cerrar-flujo').click();
  await dialogo.getByTestId('confirmar-salir-salir').click();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  await expect(page).toHaveURL(/#\/mis-solicitudes$/);

  // Nothing was kept for the next request.
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  // Choosing an area leads to the capture question again rather than to the note, so the discarded
  // document is no longer attached.
  await nueva.getByTestId('area-2').click();
  await expect(nueva.getByText('¿Qué documento necesitas que se firme?')).toBeVisible();
});
