import { expect, test, type Page } from '@playwright/test';
import { abrirNueva, adjuntar, entrar } from './nueva-comun';

/**
 * A JPEG drawn by the browser itself: a well-lit page printed only on its lower half (so a photo
 * read from its top rows alone would look blank), or a flat, dark one.
 */
async function fotoJpeg(page: Page, nombre: string, nitida: boolean, ancho: number, alto: number) {
  const base64 = await page.evaluate(
    async ([n, w, h]) => {
      const lienzo = new OffscreenCanvas(w, h);
      const ctx = lienzo.getContext('2d')!;
      ctx.fillStyle = n ? '#f2efe8' : '#202020';
      ctx.fillRect(0, 0, w, h);
      if (n) {
        ctx.fillStyle = '#1f2421';
        ctx.font = '48px sans-serif';
        for (let y = h / 2; y < h; y += 70)
          ctx.fillText('Cotización 4521 · Resma carta 75 g · $ 4.990 · IVA incluido', 120, y);
      }
      const blob = await lienzo.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binario = '';
      for (const b of bytes) binario += String.fromCharCode(b);
      return btoa(binario);
    },
    [nitida, ancho, alto] as const,
  );
  return { name: nombre, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

test('a photo of the quote is checked on the phone before it is used', async ({ page }) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('/');
  await entrar(page, 'demo-contabilidad');

  // A small, dark, blank photo: the sheet names all three problems, and "Usar igual" keeps it.
  const nueva = await abrirNueva(page);
  await adjuntar(page, nueva, await fotoJpeg(page, 'oscura.jpg', false, 640, 480));
  const hoja = page.getByRole('dialog', { name: 'Revisa la foto' });
  await expect(hoja).toContainText(
    'La foto se ve con poca resolución, borrosa y oscura. La IA podría no leer los precios.',
  );
  await hoja.getByTestId('calidad-usar-igual').click();
  await expect(nueva.getByText('oscura.jpg adjuntada')).toBeVisible();

  // Changed for a sharp 12-megapixel photo, as a phone's camera takes it: no sheet, only the
  // scanning tip.
  await nueva.getByRole('button', { name: 'Cambiar documento' }).click();
  await adjuntar(page, nueva, await fotoJpeg(page, 'nitida.jpg', true, 4032, 3024));
  await expect(page.getByTestId('snackbar')).toHaveText(
    'Para que la IA lea bien los precios, escanea el documento: endereza y limpia la hoja.',
  );
  await expect(hoja).toHaveCount(0);
  await expect(nueva.getByText('nitida.jpg adjuntada')).toBeVisible();
  expect(errores).toEqual([]);
});
