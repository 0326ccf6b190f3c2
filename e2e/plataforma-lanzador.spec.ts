import { expect, test, type Page } from '@playwright/test';
import { abrirPerfil, entrarComo } from './perfil-comun';

// The phone's launcher, as the native bridge answers it: the page's AppLauncher calls go to the
// bridge and get back what the phone would say.

/** Makes the app's AppLauncher calls reach a stand-in native side with these answers. */
async function lanzadorDelTelefono(
  page: Page,
  respuestas: { readonly abre: boolean; readonly puedeAbrir: boolean },
): Promise<void> {
  await page.addInitScript((r) => {
    const pedidos: { metodo: string; url: string }[] = [];
    Object.assign(window, {
      lanzamientosPedidos: pedidos,
      Capacitor: {
        PluginHeaders: [
          {
            name: 'AppLauncher',
            methods: [
              { name: 'openUrl', rtype: 'promise' },
              { name: 'canOpenUrl', rtype: 'promise' },
            ],
          },
        ],
        nativePromise: async (_plugin: string, metodo: string, opciones: { url: string }) => {
          pedidos.push({ metodo, url: opciones.url });
          return metodo === 'openUrl' ? { completed: r.abre } : { value: r.puedeAbrir };
        },
      },
    });
  }, respuestas);
}

test('a receipt the phone could not open in another app says so, and the button comes back', async ({
  page,
}) => {
  await lanzadorDelTelefono(page, { abre: false, puedeAbrir: true });
  await entrarComo(page, 'demo-contabilidad', 'mis-solicitudes');
  const perfil = await abrirPerfil(page);
  await perfil.getByTestId('perfil-comprobantes').click();
  const pagina = page.getByTestId('pagina-comprobantes');
  const boton = pagina.getByTestId(/^descargar-pdf-/).first();

  await boton.click();
  await expect(page.getByText('No pudimos abrir el PDF. Vuelve a intentar.')).toBeVisible();
  await expect(boton).toBeEnabled();
  const pedidos = await page.evaluate(
    () => (window as unknown as { lanzamientosPedidos: { metodo: string }[] }).lanzamientosPedidos,
  );
  expect(pedidos.map((p) => p.metodo)).toEqual(['openUrl']);
});
