import { expect, test } from '@playwright/test';
import { borradorEnDisco } from './sin-red-comun';
import { revisarPantalla } from './comun/revision-pantalla';
import { abrirNueva, adjuntar, COTIZACION, entrar } from './nueva-comun';

/** The signed-in user a draft on the disk belongs to. */
const UID = /"uid":"([^"]+)"/;

test('a document picked before any note survives the app dying, and is never restored to the next user of the phone', async ({
  page,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');

  // A collaborator of one area goes straight to the capture step and picks the quote.
  await entrar(page, 'demo-contabilidad');
  let nueva = await abrirNueva(page);
  await expect(nueva.getByText('Paso 1 de 3')).toBeVisible();
  await adjuntar(page, nueva);
  await expect(nueva.getByText(`${COTIZACION.name} adjuntada`)).toBeVisible();

  // The app dies before the note is typed: the document comes back with the flow.
  await expect.poll(() => borradorEnDisco(page)).toMatch(UID);
  const suyo = UID.exec(await borradorEnDisco(page))?.[1] ?? '';
  expect(suyo).not.toBe('');
  await page.reload();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  nueva = await abrirNueva(page);
  await expect(nueva.getByText(`${COTIZACION.name} adjuntada`)).toBeVisible();
  await expect(nueva.getByText('Paso 2 de 3')).toBeVisible();
  await revisarPantalla(page, 'la nota de un borrador recuperado');
  await page.screenshot({ path: 'e2e/capturas/nueva-borrador-sin-nota.png' });

  // Her session is lost without signing out (the draft stays on the phone); another person signs in.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await entrar(page, 'demo-colaborador');
  nueva = await abrirNueva(page);
  await expect(nueva.getByText('¿Desde qué área es esta solicitud?')).toBeVisible();
  await nueva.getByTestId('area-1').click();
  await expect(nueva.getByText('¿Qué documento necesitas que se firme?')).toBeVisible();
  await expect(nueva.getByText(/adjuntada$/)).toHaveCount(0);
  await expect(nueva.getByTestId('progreso-subida')).toHaveCount(0);
  await expect.poll(async () => UID.exec(await borradorEnDisco(page))?.[1] ?? suyo).not.toBe(suyo);
  expect(await borradorEnDisco(page)).not.toContain(suyo);

  // His own draft (the area) comes back when the app is opened again, and nothing of hers with it.
  await page.reload();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  nueva = await abrirNueva(page);
  await expect(nueva.getByText('¿Qué documento necesitas que se firme?')).toBeVisible();
  await expect(nueva.getByText('Operaciones', { exact: true })).toBeVisible();
  await expect(nueva.getByText(/adjuntada$/)).toHaveCount(0);
  await expect(nueva.getByTestId('progreso-subida')).toHaveCount(0);
  await revisarPantalla(page, 'la captura de otro usuario');
  await page.screenshot({ path: 'e2e/capturas/nueva-borrador-otro-usuario.png' });
  expect(errores).toEqual([]);
});
