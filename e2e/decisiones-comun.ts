import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Requests of the demo inbox the journeys decide on (the demo collaborator sent them). */
export const SOLICITUDES = {
  radios: 'Radios portátiles para bodega',
  epp: 'Elementos de protección personal',
  ampolletas: 'Ampolletas LED para galpón',
  /** Another approver decided it a moment ago: the demo refuses it as no longer pending. */
  porton: 'Reparación del portón eléctrico de bodega',
} as const;

export async function entrarComo(page: Page, cuenta: string, destino: string): Promise<void> {
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
  await expect(page.getByTestId(`pagina-${destino}`)).toBeVisible();
}

/** Opens from the inbox the detail of the request whose card shows `texto`. */
export async function abrirDetalle(page: Page, texto: string): Promise<Locator> {
  const tarjeta = page
    .getByTestId('pagina-bandeja')
    .getByRole('listitem')
    .filter({ hasText: texto });
  await tarjeta.getByTestId(/^bandeja-(?!llamar-)/).click();
  const detalle = page.getByTestId('pagina-detalle').last();
  await expect(detalle).toBeVisible();
  await expect(detalle).toContainText(texto);
  return detalle;
}

/** The ids of the accessibility rules that part of the page breaks. */
export async function faltasAccesibilidad(page: Page, selector: string): Promise<string[]> {
  // Evaluated, not added as a script tag: the app's content policy allows no inline script.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return page.evaluate(async (contexto) => {
    const axe = (
      window as unknown as { axe: { run(c: string): Promise<{ violations: { id: string }[] }> } }
    ).axe;
    return (await axe.run(contexto)).violations.map((v) => v.id);
  }, selector);
}

/** Stops the page's clock where it is: from here on time moves only by `runFor`. */
export async function pararReloj(page: Page): Promise<void> {
  const ahora = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(ahora + 50);
}
