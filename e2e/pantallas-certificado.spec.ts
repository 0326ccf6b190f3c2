/*
 * Follows an approver without a certificate from a request to the import page and back. A first
 * attempt with a wrong password must fail while keeping the chosen file, and a second one
 * succeeds, both submitted with Enter. Back on the same request, the missing-certificate message
 * must be gone and the sign button enabled.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { entrar } from './pantallas-comun';

/**
 * The content is plain text, not a real PKCS#12 container. The two attempts below send the same
 * file and differ only in the password.
 */
const ARCHIVO = {
  name: 'firma-ricardo.p12',
  mimeType: 'application/x-pkcs12',
  buffer: Buffer.from('contenido de un certificado'),
};
const SIN_CERTIFICADO = 'Este teléfono no tiene tu certificado.';

test('from a request, a certificate is imported with Enter after a wrong password, and the request is ready to sign', async ({
  page,
}) => {
  await entrar(page, 'demo-aprobador-certificado', 'bandeja');
  // Finds the card by its text, then the control that opens it: the negative lookahead skips test
  // ids beginning with `bandeja-llamar-`.
  await page
    .getByTestId('pagina-bandeja')
    .getByRole('listitem')
    .filter({ hasText: 'Renovación del software de remuneraciones' })
    .getByTestId(/^bandeja-(?!llamar-)/)
    .click();
  const detalle = page.getByTestId('pagina-detalle').last();
  await detalle.getByTestId('boton-firmar').click();
  await expect(detalle).toContainText(SIN_CERTIFICADO);
  await detalle.getByTestId('firma-importar-certificado').click();

  const pagina = page.getByTestId('pagina-certificado');
  // The back button's accessible name tells that it returns to the request the import was started
  // from.
  await expect(pagina.getByTestId('cert-volver')).toHaveAccessibleName('Volver a la solicitud');
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    pagina.getByTestId('cert-elegir-archivo').click(),
  ]);
  await selector.setFiles(ARCHIVO);
  const contrasena = pagina.getByTestId('cert-contrasena');
  await contrasena.fill('otra');
  await contrasena.press('Enter');
  await expect(pagina.getByTestId('cert-error')).toHaveText(
    'La contraseña del archivo no es correcta.',
  );
  // Only the password is cleared: the file stays chosen for the next try.
  await expect(contrasena).toHaveValue('');
  await expect(pagina.getByText(`Archivo: ${ARCHIVO.name}`)).toBeVisible();
  await revisarPantalla(page, 'el certificado tras una contraseña errónea');
  await page.screenshot({ path: 'e2e/capturas/pantallas-certificado-contrasena.png' });

  await contrasena.fill('demo');
  await contrasena.press('Enter');
  await expect(pagina.getByTestId('cert-exito')).toHaveText('Certificado importado y registrado.');
  await expect(pagina.getByTestId('cert-clave-local')).toHaveText('Clave en este teléfono: Sí');

  await pagina.getByTestId('cert-volver').click();
  await expect(detalle).toBeVisible();
  // The same text was required before the import, so its absence here shows that the detail took
  // notice of the new certificate.
  await expect(detalle).not.toContainText(SIN_CERTIFICADO);
  await expect(detalle.getByTestId('firma-importar-certificado')).toHaveCount(0);
  await expect(detalle.getByTestId('boton-firmar')).toBeEnabled();
  await page.screenshot({ path: 'e2e/capturas/pantallas-certificado-solicitud.png' });
});
