import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Cuts or restores the network, as a phone loses and finds it, once the page has heard it. */
export async function conRed(
  page: Page,
  context: BrowserContext,
  conectada: boolean,
): Promise<void> {
  await context.setOffline(!conectada);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(conectada);
}

/**
 * Pulls the content down with one finger from near the top of `zona`, far enough to refresh, as a
 * person does on the phone (the browser's own touch events, through the DevTools protocol).
 */
export async function deslizarHaciaAbajo(page: Page, zona: Locator): Promise<void> {
  const caja = await zona.boundingBox();
  if (!caja) throw new Error('La zona a deslizar no está en pantalla');
  const x = caja.x + caja.width / 2;
  const y = caja.y + 40;
  // Left attached: detaching at once drops the touches the page has not handled yet.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let paso = 1; paso <= 6; paso++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + paso * 40 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Plays the app leaving the screen (`visible` false) or coming back, as the page's visibility. */
export async function cambiarVisibilidad(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    const estado = v ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const APP_INSTALADA = fileURLToPath(new URL('../dist-demo/', import.meta.url));

/**
 * From here on the page's own files come from the build on disk, as an installed app's do from
 * the phone, so the app can be opened again without a network.
 */
export async function servirAppInstalada(context: BrowserContext, origen: string): Promise<void> {
  await context.route(`${origen}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    return route.fulfill({
      path: join(APP_INSTALADA, pathname === '/' ? 'index.html' : pathname.slice(1)),
    });
  });
}

/** The main file of the pending request draft as it is on the device's disk ("" when there is none). */
export function borradorEnDisco(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Where the file system of the web build keeps its files.
        const abrir = indexedDB.open('Disc');
        abrir.onerror = () => reject(new Error(String(abrir.error)));
        abrir.onsuccess = () => {
          const lectura = abrir.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .getAll();
          lectura.onerror = () => reject(new Error(String(lectura.error)));
          lectura.onsuccess = () => {
            const archivos = lectura.result as {
              readonly path: string;
              readonly content: unknown;
            }[];
            const principal = archivos.find((a) => a.path.endsWith('_borrador_pendiente.json'));
            abrir.result.close();
            resolve(typeof principal?.content === 'string' ? principal.content : '');
          };
        };
      }),
  );
}
