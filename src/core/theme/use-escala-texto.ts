import { useSyncExternalStore } from 'react';

const TAMANO_BASE_PX = 16;

/** The last scale read; a resize (the only way the setting reaches the page) forgets it. */
let leida: number | null = null;
let atento = false;

function medir(): number {
  if (typeof window === 'undefined' || typeof window.getComputedStyle !== 'function') return 1;
  const tamano = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(tamano) && tamano > 0 ? tamano / TAMANO_BASE_PX : 1;
}

/**
 * The user's text scale: the root font size against the default 16 px (1 when unknown). Read once
 * until the next resize, since React asks for it again after every commit and each reading of the
 * computed style can force the page's style to be worked out in the middle of a tap.
 */
function leer(): number {
  if (leida === null) {
    leida = medir();
    if (!atento && typeof window !== 'undefined') {
      // Registered before any subscriber, so it runs first and they read the new size.
      window.addEventListener('resize', () => (leida = null));
      atento = true;
    }
  }
  return leida;
}

function suscribir(avisar: () => void): () => void {
  window.addEventListener('resize', avisar);
  return () => window.removeEventListener('resize', avisar);
}

/** Follows the device's text size setting (it changes the root font size and resizes the view). */
export function useEscalaTexto(): number {
  return useSyncExternalStore(suscribir, leer, () => 1);
}
