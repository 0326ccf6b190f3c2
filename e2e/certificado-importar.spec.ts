/*
 * Takes one account through the life of a signing certificate on the phone: none registered, a
 * failed import, a successful one, then removal of the local key. Two facts are followed
 * separately, the registered card and whether the key is on this phone, and they part ways at the
 * end. Each stage starts from what the previous one left on the page, so the stages cannot be
 * reordered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirPerfil, entrarComo, faltasAccesibilidad } from './perfil-comun';

/**
 * The bytes are plain text rather than a real PKCS#12 container, and both attempts send the same
 * ones. Only the password differs between the import that fails and the one that succeeds.
 */
const ARCHIVO = {
  name: 'firma-ricardo.p12',
  mimeType: 'application/x-pkcs12',
  buffer: Buffer.from('contenido de un certificado'),
};

async function elegirArchivo(page: Page, pagina: Locator): Promise<void> {
  // The wait is registered before the click; started afterwards, it could miss a chooser that had
  // already opened.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    pagina.getByTestId('cert-elegir-archivo').click(),
  ]);
  expect(selector.isMultiple()).toBe(false);
  await selector.setFiles(ARCHIVO);
  // Seeing the name on the page confirms the app has taken the file before the caller goes on to
  // the password.
  await expect(pagina.getByText(`Archivo: ${ARCHIVO.name}`)).toBeVisible();
}

test('the certificate page imports the file, shows the registered card and removes the key', async ({
  page,
}) => {
  await entrarComo(page, 'demo-aprobador-certificado', 'bandeja');
  const perfil = await abrirPerfil(page);
  await perfil.getByTestId('perfil-certificado').click();
  const pagina = page.getByTestId('pagina-certificado');
  await expect(pagina.getByRole('heading', { name: 'Certificado de firma' })).toBeVisible();
  await expect(pagina.getByTestId('cert-tarjeta')).toContainText(
    'Aún no hay un certificado registrado.',
  );
  await expect(pagina.getByTestId('cert-clave-local')).toHaveText('Clave en este teléfono: No');
  await expect(pagina.getByTestId('cert-importar')).toBeDisabled();

  // A wrong password leaves nothing on the phone, and the form empty.
  await elegirArchivo(page, pagina);
  await pagina.getByTestId('cert-contrasena').fill('otra');
  await pagina.getByTestId('cert-importar').click();
  await expect(pagina.getByTestId('cert-error')).toHaveText(
    'La contraseña del archivo no es correcta.',
  );
  await expect(pagina.getByTestId('cert-clave-local')).toHaveText('Clave en este teléfono: No');
  await expect(pagina.getByTestId('cert-contrasena')).toHaveValue('');

  // The failed attempt cleared the form, so the file has to be chosen again as well as the
  // password typed.
  await elegirArchivo(page, pagina);
  await pagina.getByTestId('cert-contrasena').fill('demo');
  await pagina.getByTestId('cert-importar').click();
  await expect(pagina.getByTestId('cert-exito')).toHaveText('Certificado importado y registrado.');
  await expect(pagina.getByTestId('cert-aviso-borrar')).toBeVisible();
  const tarjeta = pagina.getByTestId('cert-tarjeta');
  await expect(tarjeta).toContainText('Nombre: RICARDO ÁLVAREZ FUENTES');
  await expect(tarjeta).toContainText('RUT: 13987654-7');
  // Only the dd-mm-yyyy shape is checked, so the test does not depend on a particular expiry date.
  await expect(tarjeta).toContainText(/Vence el \d{2}-\d{2}-\d{4}/);
  await expect(pagina.getByTestId('cert-clave-local')).toHaveText('Clave en este teléfono: Sí');
  expect(await faltasAccesibilidad(page, '[data-testid="pagina-certificado"]')).toEqual([]);

  await pagina.getByTestId('cert-quitar').click();
  await expect(page.getByRole('dialog')).toContainText('Vas a borrar la clave de este teléfono.');
  await page.getByTestId('cert-quitar-confirmar').click();
  await expect(pagina.getByTestId('cert-clave-local')).toHaveText('Clave en este teléfono: No');
  // Removing the key leaves the registration in place: the card still names the holder, while the
  // remove button disappears with the key.
  await expect(tarjeta).toContainText('Nombre: RICARDO ÁLVAREZ FUENTES');
  await expect(pagina.getByTestId('cert-quitar')).toHaveCount(0);

  await pagina.getByTestId('cert-volver').click();
  await expect(perfil).toBeVisible();
});
