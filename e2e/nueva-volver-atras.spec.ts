/*
 * Walks back from the note to the capture step and on to the areas, changes both area and
 * document, and checks that the typed note survives each change. It then goes on to the preview,
 * where the text explaining the computed urgency must vanish when another level is chosen and
 * return with the computed one.
 */
import { expect, test } from '@playwright/test';
import { revisarPantalla } from './comun/revision-pantalla';
import { abrirNueva, adjuntar, COTIZACION, entrar, responderDetalles } from './nueva-comun';

const NOTA = 'Resmas de papel y tóner para la oficina de Providencia';
/**
 * Shares the type and bytes of the first quote; the name alone tells which of the two is attached.
 */
const OTRA = { ...COTIZACION, name: 'cotizacion-austral.pdf' };

test('a wrong area or document is changed by going back, and the computed urgency’s text follows the choice', async ({
  page,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrar(page, 'demo-colaborador');
  const nueva = await abrirNueva(page);
  await nueva.getByTestId('area-1').click();
  await adjuntar(page, nueva);
  await expect(nueva.getByText(`${COTIZACION.name} adjuntada`)).toBeVisible();
  await nueva.getByTestId('nota-texto').fill(NOTA);
  await revisarPantalla(page, 'la nota con cambiar documento');
  await page.screenshot({ path: 'e2e/capturas/nueva-nota-cambiar-documento.png' });

  // From the note back to the capture step, and from there back to the areas.
  await nueva.getByRole('button', { name: 'Cambiar documento' }).click();
  await expect(nueva.getByText('¿Qué documento necesitas que se firme?')).toBeVisible();
  // `exact` keeps longer texts that merely contain the area's name from matching.
  await expect(nueva.getByText('Operaciones', { exact: true })).toBeVisible();
  await revisarPantalla(page, 'la captura con cambiar área');
  await page.screenshot({ path: 'e2e/capturas/nueva-captura-cambiar-area.png' });
  await nueva.getByRole('button', { name: 'Cambiar área' }).click();
  await expect(nueva.getByText('¿Desde qué área es esta solicitud?')).toBeVisible();
  // With a document already attached, choosing the area goes straight to the note instead of
  // asking for the capture again.
  await nueva.getByTestId('area-2').click();

  // The document goes with the request to the new area; the note stays. Then another document.
  await expect(nueva.getByText(`${COTIZACION.name} adjuntada`)).toBeVisible();
  await expect(nueva.getByTestId('nota-texto')).toHaveValue(NOTA);
  await nueva.getByRole('button', { name: 'Cambiar documento' }).click();
  await adjuntar(page, nueva, OTRA);
  await expect(nueva.getByText(`${OTRA.name} adjuntada`)).toBeVisible();
  await expect(nueva.getByTestId('nota-texto')).toHaveValue(NOTA);

  await nueva.getByTestId('nota-generar').click();
  await responderDetalles(nueva);
  await nueva.getByTestId('detalles-siguiente').click();
  await expect(nueva.getByTestId('preview-area')).toContainText('Finanzas');

  // The computed urgency is explained; another choice drops the explanation, the computed one brings it back.
  const calculada = nueva.getByRole('radio', { checked: true });
  // The test id is saved now because `calculada` means "whichever radio is checked": after the
  // next tap it would point to the other choice, and the way back to the computed level would be
  // lost.
  const nombre = (await calculada.getAttribute('data-testid')) ?? '';
  const justificacion = nueva.getByTestId('preview-urgencia-justificacion');
  await expect(justificacion).toContainText('Urgencia calculada: ');
  // Picks a level that differs from the computed one: `urgencia-alta` leads to `urgencia-baja`,
  // and `urgencia-baja` to `urgencia-alta`.
  const otra = nombre === 'urgencia-baja' ? 'urgencia-alta' : 'urgencia-baja';
  await nueva.getByTestId(otra).click();
  await expect(justificacion).toHaveCount(0);
  // Searches the whole flow by text as well, so the explanation can't linger in an element with
  // another test id.
  await expect(nueva.getByText(/^Urgencia calculada/)).toHaveCount(0);
  await revisarPantalla(page, 'la vista previa con otra urgencia');
  await page.screenshot({ path: 'e2e/capturas/nueva-urgencia-elegida.png', fullPage: true });
  await nueva.getByTestId(nombre).click();
  await expect(justificacion).toContainText('Urgencia calculada: ');
  expect(errores).toEqual([]);
});
