import { expect, type Locator, type Page } from '@playwright/test';
import type { OpcionesRevision } from './comun/revision-pantalla';

/** The inbox's cards are read by their summary label, fixed by design. */
export const REVISION_BANDEJA: OpcionesRevision = {
  excepciones: [
    {
      regla: 'label-content-name-mismatch',
      dentroDe: '.ticket-card',
      motivo:
        'A request card is read by its own summary label (requester, area, urgency, amount) rather than by everything it shows.',
    },
  ],
};

/** Opens the demo and signs in with the account; waits for its home screen. */
export async function entrar(page: Page, cuenta: string, inicio: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-iniciar').click();
  await page.getByTestId(`demo-cuenta-${cuenta}`).click();
  await expect(page.getByTestId(`pagina-${inicio}`)).toBeVisible();
}

/**
 * Whether a finger landing on the middle of the control presses it: what the page hits there is
 * the control itself or something inside it, not a snackbar or a layer over it.
 */
export async function seAlcanza(control: Locator): Promise<boolean> {
  return control.evaluate((elemento) => {
    const { left, top, width, height } = elemento.getBoundingClientRect();
    const tocado = document.elementFromPoint(left + width / 2, top + height / 2);
    return tocado !== null && elemento.contains(tocado);
  });
}

/** Whether two elements' boxes on screen overlap. */
export async function seTapan(a: Locator, b: Locator): Promise<boolean> {
  const [ca, cb] = [await a.boundingBox(), await b.boundingBox()];
  if (ca === null || cb === null) return false;
  return (
    ca.x < cb.x + cb.width &&
    cb.x < ca.x + ca.width &&
    ca.y < cb.y + cb.height &&
    cb.y < ca.y + ca.height
  );
}

/** Makes a notification arrive for whoever is signed in, through the demo's link simulator. */
export async function llegaNotificacion(page: Page): Promise<void> {
  await page.getByTestId('simulador-enlace-abrir-panel').click();
  await page.getByTestId('simulador-enlace-tipo').selectOption('nueva_solicitud');
  await page.getByTestId('simulador-notificar').click();
  await expect(page.getByTestId('snackbar')).toContainText('Tienes una notificación nueva');
}
