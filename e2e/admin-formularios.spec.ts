/*
 * Drives the administration forms in a browser: the room a pending user's e-mail keeps beside its
 * state chip, the RUT field's error and a save stored only in part, then the area switches and the
 * activity log. Each test enters through entrarAAdministracion, which returns once the user list
 * is visible. Within a test the order matters, since the log's newest entry must name the area
 * switched just before.
 */
import { expect, test, type Page } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrarComo } from './decisiones-comun';

// Signed in as the demo administrator, over the demo company of some forty people.

async function entrarAAdministracion(page: Page): Promise<void> {
  // Sign-in starts from the root; the later move to the admin route changes only the hash, so the
  // signed-in page is not reloaded.
  await page.goto('/');
  await entrarComo(page, 'demo-admin', 'perfil');
  await page.goto('/#/admin');
  await expect(page.getByTestId('admin-usuarios-lista')).toBeVisible();
}

const filas = (page: Page) => page.getByTestId('admin-usuarios-lista').getByRole('listitem');

test('pending users keep their names readable beside the long state chip', async ({ page }) => {
  await entrarAAdministracion(page);
  await page.getByTestId('admin-usuarios-estado-pendiente').click();
  // The locator is resolved again on each use, so the text check waits for the filter to apply
  // before boundingBox, which does not wait for it, measures the row.
  const pendiente = filas(page).first();
  await expect(pendiente).toContainText('Pendiente de primer ingreso');
  const fila = await pendiente.boundingBox();
  const correo = await pendiente.locator('.fila-usuario__correo').boundingBox();
  // In a row 360 px wide the e-mail needs more than 216 px. A missing box yields null, which fails
  // the matcher.
  expect(fila && correo && correo.width / fila.width).toBeGreaterThan(0.6);
  await page.screenshot({ path: 'e2e/capturas/admin-formularios-pendientes.png' });
  await revisarPantalla(page, 'los usuarios pendientes');
});

test('an invalid RUT is marked on its field, and a save that stops halfway says what it stored', async ({
  page,
}) => {
  await entrarAAdministracion(page);
  await page.getByTestId('admin-usuarios-buscador').fill('diego navarro');
  await page.getByTestId('admin-usuarios-lista').getByRole('button').first().click();

  const rut = page.getByRole('textbox', { name: 'RUT (12345678-9)' });
  // The check digit is wrong: the modulo 11 sum for 12345678 is 138, remainder 6, so the digit is
  // 11 - 6 = 5, not K.
  await rut.fill('12.345.678-K');
  await page.getByTestId('admin-detalle-guardar').click();
  await expect(rut).toHaveAttribute('aria-invalid', 'true');
  await expect(rut).toHaveAccessibleDescription(
    'El RUT no es válido. Revisa el número y el dígito verificador.',
  );
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await expect(page.getByTestId('admin-detalle-guardar')).toBeInViewport();
  await page.screenshot({ path: 'e2e/capturas/admin-formularios-rut-invalido.png' });
  await revisarPantalla(page, 'el RUT inválido');

  // Javiera Morales already has this RUT: the approver role is stored, the RUT is not.
  await rut.fill('13.061.658-5');
  // The attribute must be gone as soon as the text changes, before another save.
  await expect(rut).not.toHaveAttribute('aria-invalid');
  // The expected message fixes the sending order: the approver role goes first, the RUT is
  // refused, and accounting is never tried.
  await page.getByTestId('admin-detalle-aprobador').click();
  await page.getByTestId('admin-detalle-contabilidad').click();
  await page.getByTestId('admin-detalle-guardar').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'Se guardó: aprobador. No se guardó: RUT — Ya hay otra persona con ese RUT. Quedó sin enviar: contabilidad.',
  );
  await page.screenshot({ path: 'e2e/capturas/admin-formularios-guardado-parcial.png' });

  // With the RUT emptied, saving again sends only what is still different.
  await rut.fill('');
  await page.getByTestId('admin-detalle-guardar').click();
  // The partial-save message may still be showing; toHaveText retries until the new one replaces
  // it.
  await expect(page.getByTestId('snackbar')).toHaveText('Cambios guardados');
});

test('the areas show their codes and a label that follows the switch; the log reads in words', async ({
  page,
}) => {
  await entrarAAdministracion(page);
  await page.getByTestId('admin-tab-areas').click();
  const lista = page.getByTestId('admin-areas-lista');
  await expect(lista.getByRole('listitem').first()).toBeVisible();
  const codigos = await lista.locator('.areas-fila__codigo').allInnerTexts();
  // Equal counts, after a first row is visible, keep the check below from passing on an empty
  // array.
  expect(codigos.length).toBe(await lista.getByRole('listitem').count());
  expect(codigos.every((c) => /^Código: \S+$/.test(c))).toBe(true);
  for (const interruptor of await lista.getByRole('switch').all()) {
    const encendido = (await interruptor.getAttribute('aria-checked')) === 'true';
    await expect(interruptor).toHaveText(encendido ? 'Activa' : 'Inactiva');
  }

  const primera = lista.getByRole('switch').first();
  // The name is read now for the log check in the other tab: 'Activa: Operaciones' gives
  // 'Operaciones'.
  const nombre = (await primera.getAttribute('aria-label'))?.replace(/^Activa: /, '') ?? '';
  const antes = await primera.getAttribute('aria-checked');
  await primera.click();
  await expect(primera).not.toHaveAttribute('aria-checked', antes ?? '');
  await expect(primera).toHaveText(antes === 'true' ? 'Inactiva' : 'Activa');
  await page.screenshot({ path: 'e2e/capturas/admin-formularios-areas.png', fullPage: true });
  await revisarPantalla(page, 'las áreas');

  await page.getByTestId('admin-tab-actividad').click();
  const actividad = page.getByTestId('admin-actividad-lista');
  await expect(actividad.getByTestId('admin-actividad-0')).toContainText(
    `Modificó el área ${nombre}`,
  );
  // This test did neither action, so both entries must come with the demo data.
  await expect(actividad).toContainText(/Dio acceso de contabilidad a florencia\.perez@/);
  await expect(actividad).toContainText(/Revocó el certificado de ignacio\.castro@/);
  await expect(actividad).not.toContainText('Cambio:');
  await expect(actividad).not.toContainText('Modificó un área');
  await page.screenshot({ path: 'e2e/capturas/admin-formularios-actividad.png', fullPage: true });
  await revisarPantalla(page, 'la actividad');
});
