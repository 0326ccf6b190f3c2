/*
 * Checks the login screen itself and where each role lands after signing in: the inbox for an
 * approver, his own requests for a collaborator, the profile for an administrator. Tests with an
 * account go through entrarComo and then assert the landing page themselves; violaciones scans the
 * login screen. Addresses opened by hand afterwards show which routes a role is turned away from.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';

const axe = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The serious accessibility violations on the page, as "rule: target" lines. */
async function violaciones(page: Page): Promise<string[]> {
  // The script lives in the current document, so it must be added after navigating and before the
  // evaluate call.
  await page.addScriptTag({ path: axe });
  return page.evaluate(async () => {
    const w = window as unknown as {
      axe: {
        run(): Promise<{
          violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
        }>;
      };
    };
    const r = await w.axe.run();
    // Lesser impacts are dropped, and each affected element gives its own line: one rule broken by
    // two elements yields two.
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  });
}

/**
 * Does not wait for a landing page, as that differs by account.
 */
async function entrarComo(page: Page, cuenta: string) {
  await page.goto('/');
  await expect(page.getByTestId('pagina-login')).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
}

// axe is injected as a script, which the app's content security policy would block.
test.use({ bypassCSP: true });

test.describe('signing in from the login screen', () => {
  test('the login screen is accessible and offers the organisation account', async ({ page }) => {
    const errores: string[] = [];
    // Registered before the navigation so that errors thrown while the app loads are collected
    // too.
    page.on('pageerror', (e) => errores.push(e.message));
    await page.goto('/');
    const login = page.getByTestId('pagina-login');
    // The heading must be visible before the scan, so that axe judges the rendered screen.
    await expect(
      login.getByRole('heading', { name: 'Aprobador de solicitudes de órdenes de compra' }),
    ).toBeVisible();
    await expect(login).toContainText('Con tu cuenta corporativa de Microsoft 365 (Entra ID)');
    await expect(login).toContainText(
      'Cada firma cumple la Ley N.°19.799 de Firma Electrónica Simple.',
    );
    expect(await violaciones(page)).toEqual([]);
    expect(errores).toEqual([]);
  });

  test('an approver with areas lands on the inbox with the approver tabs', async ({ page }) => {
    await entrarComo(page, 'demo-aprobador');
    await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
    await expect(page).toHaveURL(/#\/bandeja$/);
    const tabs = page.getByRole('navigation');
    await expect(tabs.getByRole('button', { name: 'Bandeja de pendientes' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(tabs.getByRole('button', { name: 'Historial' })).toBeVisible();
    // The role's home survives a reload: the session is kept in the secure store.
    await page.reload();
    await expect(page.getByTestId('pagina-bandeja')).toBeVisible();
    // The locator made before the reload still works, because it is looked up again at each use.
    await tabs.getByRole('button', { name: 'Historial' }).click();
    await expect(page.getByTestId('pagina-historial')).toBeVisible();
    await expect(page).toHaveURL(/#\/historial$/);
  });

  test('a collaborator lands on his requests and cannot open the approver’s screens', async ({
    page,
  }) => {
    await entrarComo(page, 'demo-colaborador');
    await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nueva solicitud' })).toBeVisible();
    // The address is typed in by hand, past the tabs; the collaborator must end up back at his own
    // start page.
    await page.goto('/#/bandeja');
    await expect(page.getByTestId('pagina-mis-solicitudes')).toBeVisible();
    await expect(page).toHaveURL(/#\/mis-solicitudes$/);
  });

  test('a pure administrator lands on the profile without tab bar', async ({ page }) => {
    await entrarComo(page, 'demo-admin');
    await expect(page.getByTestId('pagina-perfil')).toBeVisible();
    // Counted only once the profile is visible, as an unrendered page would have no navigation
    // either.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    // Opened directly, without choosing a user from the list, this route must fall back to the
    // administration screen.
    await page.goto('/#/admin/usuario');
    await expect(page).toHaveURL(/#\/admin$/);
  });
});
