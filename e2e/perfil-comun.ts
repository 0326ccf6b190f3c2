import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Signs in with a demo account and waits for its home screen. */
export async function entrarComo(page: Page, cuenta: string, inicio: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
  await expect(page.getByTestId(`pagina-${inicio}`)).toBeVisible();
}

/** Opens the profile tab from the tab bar (a pure administrator is already there). */
export async function abrirPerfil(page: Page): Promise<Locator> {
  const perfil = page.getByTestId('pagina-perfil');
  if (!(await perfil.isVisible()))
    await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
  await expect(perfil).toBeVisible();
  return perfil;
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
