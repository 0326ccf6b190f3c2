import { useSyncExternalStore } from 'react';

const TAMANO_BASE_PX = 16;

/** The user's text scale: the root font size against the default 16 px (1 when unknown). */
function leer(): number {
  if (typeof window === 'undefined' || typeof window.getComputedStyle !== 'function') return 1;
  const tamano = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(tamano) && tamano > 0 ? tamano / TAMANO_BASE_PX : 1;
}

function suscribir(avisar: () => void): () => void {
  window.addEventListener('resize', avisar);
  return () => window.removeEventListener('resize', avisar);
}

/** Follows the device's text size setting (it changes the root font size and resizes the view). */
export function useEscalaTexto(): number {
  return useSyncExternalStore(suscribir, leer, () => 1);
}
