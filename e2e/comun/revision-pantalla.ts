import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest target a finger can hit reliably, in CSS pixels. */
const LADO_MINIMO = 44;

/** An axe rule that does not apply to some elements, and why. */
export interface Excepcion {
  readonly regla: string;
  /** The elements it does not apply to (and what they contain). */
  readonly dentroDe: string;
  readonly motivo: string;
}

export interface OpcionesRevision {
  /** Only for a label that is fixed by design, never to hide a fault. */
  readonly excepciones?: readonly Excepcion[];
}

/** What one screen breaks: serious or critical axe violations, small targets, running animations. */
export interface Revision {
  readonly violaciones: readonly string[];
  readonly objetivosPequenos: readonly string[];
  readonly animaciones: readonly string[];
}

/**
 * Looks at what is on screen now, the whole page as a person sees it (sheets and the tab bar
 * included; the pages kept below the top are hidden and inert, so nothing of them counts).
 */
export async function revisar(page: Page, opciones: OpcionesRevision = {}): Promise<Revision> {
  // Evaluated, not added as a script tag: the app's content policy allows no inline script.
  await page.evaluate(AXE);
  await page.evaluate(() => document.fonts.ready);
  const excepciones = (opciones.excepciones ?? []).map(({ regla, dentroDe }) => ({
    regla,
    dentroDe,
  }));
  return page.evaluate(
    async ({ excepciones, lado }) => {
      interface Violacion {
        readonly id: string;
        readonly impact: string | null;
        readonly nodes: readonly { readonly target: readonly string[] }[];
      }
      const axe = (
        window as unknown as {
          axe: { run(c: Document): Promise<{ violations: readonly Violacion[] }> };
        }
      ).axe;
      const { violations } = await axe.run(document);
      const exceptuado = (regla: string, selector: string | undefined) => {
        const elemento = selector === undefined ? null : document.querySelector(selector);
        return excepciones.some((e) => e.regla === regla && elemento?.closest(e.dentroDe) != null);
      };
      const violaciones = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) =>
          v.nodes
            .filter((n) => !exceptuado(v.id, n.target.at(-1)))
            .map((n) => `${v.id}: ${n.target.join(' ')}`),
        );

      const nombre = (e: Element) =>
        e.getAttribute('data-testid') ??
        e.getAttribute('aria-label') ??
        ((e.textContent ?? '').trim().slice(0, 40) || e.tagName);
      const controles = document.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"]',
      );
      /** What a finger hits to press the control. */
      const areaDeToque = (control: Element): Element => {
        // A box or radio drawn inside its label is hit through the whole label.
        if (
          control instanceof HTMLInputElement &&
          (control.type === 'checkbox' || control.type === 'radio')
        ) {
          return control.closest('label') ?? control;
        }
        // A control stretched by a positioned ::after over its card is hit anywhere on the card.
        const despues = getComputedStyle(control, '::after');
        const cubre = [despues.top, despues.right, despues.bottom, despues.left].every(
          (l) => l === '0px',
        );
        if (
          despues.content !== 'none' &&
          despues.position === 'absolute' &&
          cubre &&
          getComputedStyle(control).position === 'static'
        ) {
          return control instanceof HTMLElement ? (control.offsetParent ?? control) : control;
        }
        return control;
      };
      const objetivosPequenos: string[] = [];
      for (const control of controles) {
        if (control.closest('[inert], [aria-hidden="true"]') !== null) continue;
        if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const objetivo = areaDeToque(control);
        const { width, height } = objetivo.getBoundingClientRect();
        if (width === 0 && height === 0) continue;
        if (width < lado - 0.5 || height < lado - 0.5) {
          objetivosPequenos.push(
            `${nombre(control)} (${Math.round(width)} × ${Math.round(height)})`,
          );
        }
      }

      const animaciones = document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => {
          const efecto = a.effect instanceof KeyframeEffect ? a.effect.target : null;
          const cual =
            a instanceof CSSAnimation
              ? a.animationName
              : a instanceof CSSTransition
                ? a.transitionProperty
                : 'animación';
          return `${cual} en ${efecto ? `${efecto.tagName.toLowerCase()}.${efecto.className}` : '?'}`;
        });
      return { violaciones, objetivosPequenos, animaciones };
    },
    { excepciones, lado: LADO_MINIMO },
  );
}

/**
 * Fails the journey when the screen shown now has a serious or critical accessibility violation,
 * a control smaller than 44 × 44 or an animation running despite the reduced-motion setting.
 */
export async function revisarPantalla(
  page: Page,
  pantalla: string,
  opciones?: OpcionesRevision,
): Promise<void> {
  const revision = await revisar(page, opciones);
  expect(revision.violaciones, `accesibilidad de ${pantalla}`).toEqual([]);
  expect(revision.objetivosPequenos, `objetivos táctiles de ${pantalla}`).toEqual([]);
  expect(revision.animaciones, `movimiento de ${pantalla}`).toEqual([]);
}

/**
 * Whether a screen reader announces the text when it appears: it sits in a live region (an
 * `aria-live` container, or a role that is one) that is not switched off.
 */
export async function seAnuncia(texto: Locator): Promise<boolean> {
  return texto.evaluate((elemento) => {
    const region = elemento.closest('[aria-live], [role="status"], [role="alert"], [role="log"]');
    return region !== null && region.getAttribute('aria-live') !== 'off';
  });
}
