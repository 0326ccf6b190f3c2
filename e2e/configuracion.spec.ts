/*
 * Loads the build served on the port in PUERTO_SIN_CONFIG and checks that it shows a configuration
 * error page naming the two absent settings, offers no button and requests nothing outside its own
 * origin.
 */
import { expect, test } from '@playwright/test';

test('a build without backend settings shows the configuration error and nothing else', async ({
  page,
}) => {
  const pedidos: string[] = [];
  // Attached before goto, because a request sent before the listener exists would be missing from
  // the list.
  page.on('request', (r) => pedidos.push(r.url()));
  await page.goto(`http://127.0.0.1:${process.env.PUERTO_SIN_CONFIG}/`);
  const pantalla = page.getByTestId('pagina-error-config');
  await expect(
    pantalla.getByRole('heading', { name: 'Falta la configuración de la app' }),
  ).toBeVisible();
  await expect(pantalla).toContainText(
    'Esta versión no trae los datos de conexión. Pide a Informática una versión correctamente configurada.',
  );
  await expect(pantalla).toContainText('Falta configuración: SUPABASE_URL, SUPABASE_ANON_KEY');
  await expect(pantalla.getByRole('button')).toHaveCount(0);
  // Nothing but the page's own files was requested: no backend was contacted.
  const origen = `http://127.0.0.1:${process.env.PUERTO_SIN_CONFIG}`;
  expect(pedidos.filter((url) => !url.startsWith(origen))).toEqual([]);
});
