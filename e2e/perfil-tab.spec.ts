/*
 * Checks the profile tab for five demo accounts, then its phone sheet, e-mail switch, sign-out
 * question and the help and security sheets. Each test signs in with entrarComo and gets the
 * profile locator from abrirPerfil, and later lookups start from that locator or from a dialog it
 * opened. The account cases share one test body, driven by a table and two lists of row ids, so a
 * new role is added as data. Accessibility is checked on the whole profile and on the help dialog.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { abrirPerfil, entrarComo, faltasAccesibilidad } from './perfil-comun';

/**
 * Rows that must be visible for every account in the table below.
 */
const FILAS_SIEMPRE = [
  'perfil-notificaciones',
  'perfil-contacto',
  'perfil-seguridad',
  'perfil-recibe-correos',
  'perfil-ayuda',
];
/**
 * Rows whose presence depends on the account. A new one must be added here as well as to the
 * cases, because the test walks this list and would not notice an id that appears only in filas.
 */
const FILAS_SEGUN_ROL = [
  'perfil-areas',
  'perfil-certificado',
  'perfil-comprobantes',
  'perfil-administracion',
];

/**
 * Resolved against this module's own URL, so the version is found whatever directory the run
 * starts in.
 */
const version = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Each entry becomes a separate test, titled with its account, so cuenta must stay unique. inicio
// is the screen the account lands on, which entrarComo waits for, and filas lists the rows
// expected from FILAS_SEGUN_ROL.
for (const caso of [
  {
    cuenta: 'demo-aprobador',
    inicio: 'bandeja',
    rol: 'Aprobador',
    iniciales: 'CM',
    filas: ['perfil-areas'],
  },
  {
    cuenta: 'demo-aprobador-certificado',
    inicio: 'bandeja',
    rol: 'Aprobador',
    iniciales: 'RÁ',
    filas: ['perfil-areas', 'perfil-certificado'],
  },
  {
    cuenta: 'demo-colaborador',
    inicio: 'mis-solicitudes',
    rol: 'Colaborador',
    iniciales: 'FR',
    filas: ['perfil-areas'],
  },
  {
    cuenta: 'demo-contabilidad',
    inicio: 'mis-solicitudes',
    rol: 'Colaborador',
    iniciales: 'MF',
    filas: ['perfil-areas', 'perfil-comprobantes'],
  },
  {
    cuenta: 'demo-admin',
    inicio: 'perfil',
    rol: 'Administrador',
    iniciales: 'AS',
    filas: ['perfil-administracion'],
  },
]) {
  test(`the profile of ${caso.cuenta} shows the rows its role allows`, async ({ page }) => {
    await entrarComo(page, caso.cuenta, caso.inicio);
    const perfil = await abrirPerfil(page);
    await expect(perfil.getByTestId('perfil-iniciales')).toHaveText(caso.iniciales);
    // The role must close the text after the separator, so a longer role name that merely begins
    // the same way does not pass.
    await expect(perfil.getByText(new RegExp(` · ${caso.rol}$`))).toBeVisible();
    for (const fila of FILAS_SIEMPRE) await expect(perfil.getByTestId(fila)).toBeVisible();
    for (const fila of FILAS_SEGUN_ROL) {
      // Rows that are not listed must be absent, not just hidden. For demo-contabilidad, areas and
      // comprobantes expect 1, while certificado and administracion expect 0.
      await expect(perfil.getByTestId(fila)).toHaveCount(caso.filas.includes(fila) ? 1 : 0);
    }
    // The dots are escaped so that they match literally: 1.4.2 gives "Versión 1\.4\.2", followed
    // by one or more word characters in parentheses.
    await expect(perfil.getByTestId('perfil-version')).toHaveText(
      new RegExp(`^Versión ${version.version.replace(/\./g, '\\.')} \\(\\w+\\)$`),
    );
    // Comparing with an empty list, rather than checking its length, puts the ids of the broken
    // rules in the failure message.
    expect(await faltasAccesibilidad(page, '[data-testid="pagina-perfil"]')).toEqual([]);
  });
}

test('the phone sheet refuses a number that is not a mobile and saves a valid one', async ({
  page,
}) => {
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  const perfil = await abrirPerfil(page);
  await perfil.getByTestId('perfil-contacto').click();
  const hoja = page.getByRole('dialog', { name: 'Editar teléfono' });
  const campo = hoja.getByTestId('perfil-editar-telefono');
  await expect(campo).toBeFocused();
  // Eight digits starting with 1, so the value breaks both the length and the first-digit rule.
  await campo.fill('12345678');
  await hoja.getByTestId('perfil-editar-telefono-guardar').click();
  await expect(
    hoja.getByText('Ingresa un móvil chileno: 9 dígitos que parten con 9.'),
  ).toBeVisible();
  // A refused save must leave the sheet open, so the number can be corrected in place.
  await expect(hoja).toBeVisible();

  // Nine digits starting with 9, typed with spaces. Saving with Enter covers the keyboard path, as
  // the refused attempt used the button, and the row then shows the number with +56 in front.
  await campo.fill('9 6123 4567');
  await campo.press('Enter');
  await expect(hoja).toBeHidden();
  await expect(perfil.getByTestId('perfil-contacto')).toContainText('+56 9 6123 4567');
});

test('the e-mail switch saves the preference', async ({ page }) => {
  await entrarComo(page, 'demo-colaborador', 'mis-solicitudes');
  const perfil = await abrirPerfil(page);
  const interruptor = perfil.getByRole('switch', { name: 'Recibir avisos por correo' });
  // The account must start with the switch on; otherwise the click would turn it on and the next
  // check would fail.
  await expect(interruptor).toHaveAttribute('aria-checked', 'true');
  await interruptor.click();
  await expect(interruptor).toHaveAttribute('aria-checked', 'false');
  // Saved on the backend: another tab and back reads it again.
  await page.getByRole('navigation').getByRole('button', { name: 'Mis solicitudes' }).click();
  await abrirPerfil(page);
  // The locator is resolved again on each use, so this reads the switch as rendered after the
  // return, not the element clicked earlier.
  await expect(interruptor).toHaveAttribute('aria-checked', 'false');
});

test('signing out asks first, then lands on the login screen', async ({ page }) => {
  await entrarComo(page, 'demo-aprobador', 'bandeja');
  const perfil = await abrirPerfil(page);
  await perfil.getByTestId('perfil-cerrar-sesion').click();
  const hoja = page.getByRole('dialog', { name: '¿Cerrar sesión?' });
  await expect(hoja).toContainText(
    'Vas a tener que iniciar sesión de nuevo para ver tus solicitudes.',
  );
  // Cancelling comes first, to show that opening the question does not end the session; the same
  // button is then used again to confirm.
  await hoja.getByTestId('perfil-cerrar-sesion-cancelar').click();
  await expect(hoja).toBeHidden();
  await expect(perfil).toBeVisible();

  await perfil.getByTestId('perfil-cerrar-sesion').click();
  await page.getByTestId('perfil-cerrar-sesion-confirmar').click();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
});

test('help writes to support and security explains the record', async ({ page }) => {
  await entrarComo(page, 'demo-admin', 'perfil');
  const perfil = await abrirPerfil(page);
  await perfil.getByTestId('perfil-seguridad').click();
  const seguridad = page.getByRole('dialog', { name: 'Seguridad y firma electrónica' });
  await expect(seguridad).toContainText('Ley N.° 19.799');
  await seguridad.getByTestId('perfil-seguridad-cerrar').click();
  await expect(seguridad).toBeHidden();

  await perfil.getByTestId('perfil-ayuda').click();
  const ayuda = page.getByRole('dialog', { name: 'Ayuda' });
  await expect(ayuda.getByTestId('perfil-ayuda-escribir')).toBeVisible();
  // The selector fits any dialog, so the security sheet had to be hidden before this one was
  // opened and checked.
  expect(await faltasAccesibilidad(page, '[role="dialog"]')).toEqual([]);
});
