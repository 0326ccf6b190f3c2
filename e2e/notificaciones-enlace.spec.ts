import { expect, test, type Page } from '@playwright/test';

// Notification links as an e-mail or a push message carries them. The demo plays the launch link
// from "?enlace=…" in the page's address and later links from its simulator panel.

const APP = 'cl.grupo.aprobador';
/** The demo approver's unread "nueva solicitud" notification and the request it is about. */
const NOTIFICACION = '6';
const SOLICITUD = 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63';

const enlace = (parametros: Record<string, string>) =>
  `${APP}://notificacion?${new URLSearchParams(parametros).toString()}`;

async function elegirCuenta(page: Page, cuenta: string): Promise<void> {
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
}

async function abrirEnlaceDesdeFuera(page: Page, tipo: string, solicitud: string): Promise<void> {
  await page.getByTestId('simulador-enlace-abrir-panel').click();
  await page.getByTestId('simulador-enlace-tipo').selectOption(tipo);
  await page.getByTestId('simulador-enlace-solicitud').fill(solicitud);
  await page.getByTestId('simulador-enlace-enviar').click();
}

test('a notification link opened while signed out is followed right after the sign-in, and marks it read', async ({
  page,
}) => {
  const link = enlace({
    tipo: 'nueva_solicitud',
    notificacion_id: NOTIFICACION,
    solicitud_id: SOLICITUD,
  });
  await page.goto(`/?enlace=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('pagina-login')).toBeVisible();

  await elegirCuenta(page, 'demo-aprobador');

  await expect(page).toHaveURL(new RegExp(`#/detalle/${SOLICITUD}$`));
  await expect(page.getByTestId('pagina-detalle')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
  await page.getByTestId('pagina-bandeja').getByTestId('campana-notificaciones').click();
  await expect(page.getByTestId('notificaciones-lista')).toBeVisible();
  await expect(
    page.getByTestId(`notificacion-${NOTIFICACION}`).getByTestId('notificacion-punto-no-leida'),
  ).toHaveCount(0);
});

test('a link that arrives while signed in opens its screen at once', async ({ page }) => {
  await page.goto('/');
  await elegirCuenta(page, 'demo-aprobador');
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();

  await abrirEnlaceDesdeFuera(page, 'comprobante_firmado', SOLICITUD);
  await expect(page).toHaveURL(/#\/comprobantes$/);
});

test('a link whose request id is not one the backend issues opens nothing', async ({ page }) => {
  await page.goto('/');
  await elegirCuenta(page, 'demo-aprobador');
  await expect(page.getByTestId('pagina-bandeja')).toBeVisible();

  await abrirEnlaceDesdeFuera(page, 'firmada', '../admin/areas');
  await abrirEnlaceDesdeFuera(page, 'firmada', 'abc-1');
  // A valid link after them is followed, so the two before would long have been.
  await abrirEnlaceDesdeFuera(page, 'comprobante_firmado', SOLICITUD);
  await expect(page).toHaveURL(/#\/comprobantes$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/bandeja$/);
  await expect(page.getByTestId('pagina-detalle')).toHaveCount(0);
  await expect(page.getByTestId('pagina-admin-areas')).toHaveCount(0);
});

test('links of other forms are not followed', async ({ page }) => {
  const otraApp = `otra.app://notificacion?tipo=firmada&solicitud_id=${SOLICITUD}`;
  await page.goto(`/?enlace=${encodeURIComponent(otraApp)}`);
  await elegirCuenta(page, 'demo-aprobador');
  const bandeja = page.getByTestId('pagina-bandeja');
  // Once the bell has read the list from the backend, any link would long have been followed.
  await expect(bandeja.getByTestId('campana-badge')).toHaveText('2');
  await expect(page).toHaveURL(/#\/bandeja$/);
  await expect(page.getByTestId('pagina-detalle')).toHaveCount(0);
});
