import { expect, test } from '@playwright/test';

// A quote over 20 MiB is refused by the size the file chooser reports: its bytes are never read.

const MIB = 1024 * 1024;

test('a file over 20 MiB is refused without being read, and a small one is taken next', async ({
  page,
}) => {
  // Counts every read of a chosen file's bytes, whatever way the page reads them.
  await page.addInitScript(() => {
    const lecturas: number[] = [];
    Object.assign(window, { lecturasArchivo: lecturas });
    for (const metodo of ['arrayBuffer', 'bytes', 'text', 'stream'] as const) {
      const original = Blob.prototype[metodo] as ((this: Blob) => unknown) | undefined;
      if (original === undefined) continue;
      Object.defineProperty(Blob.prototype, metodo, {
        configurable: true,
        value(this: Blob) {
          lecturas.push(this.size);
          return original.call(this);
        },
      });
    }
  });
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId('demo-cuenta-demo-colaborador').click();
  await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Nueva solicitud' }).click();
  const nueva = page.getByTestId('pagina-nueva');
  await nueva.getByTestId('area-1').click();

  const elegir = async (archivo: { name: string; mimeType: string; buffer: Buffer }) => {
    const [selector] = await Promise.all([
      page.waitForEvent('filechooser'),
      nueva.getByTestId('captura-archivo').click(),
    ]);
    await selector.setFiles(archivo);
  };
  // What the page read before any file was chosen (the demo's database, as it started) is not counted.
  await page.evaluate(() => {
    (window as unknown as { lecturasArchivo: number[] }).lecturasArchivo.length = 0;
  });
  const grande = Buffer.alloc(20 * MIB + 1, 0x20);
  grande.write('%PDF-1.4\n');
  await elegir({ name: 'cotizacion-escaneada.pdf', mimeType: 'application/pdf', buffer: grande });

  await expect(
    nueva.getByText('El archivo supera los 20 MB. Elige uno más liviano.'),
  ).toBeVisible();
  await expect(nueva.getByText('Paso 1 de 3')).toBeVisible();
  const lecturas = () =>
    page.evaluate(() => (window as unknown as { lecturasArchivo: number[] }).lecturasArchivo);
  expect(await lecturas()).toEqual([]);

  const pequena = Buffer.from('%PDF-1.4\ntrailer<<>>\n%%EOF\n');
  await elegir({ name: 'cotizacion.pdf', mimeType: 'application/pdf', buffer: pequena });
  await expect(nueva.getByText('cotizacion.pdf adjuntada')).toBeVisible();
  expect(await lecturas()).toContain(pequena.length);
  expect((await lecturas()).every((tamano) => tamano <= 20 * MIB)).toBe(true);
});
