/*
 * Exposes the reduced-motion setting to React as an external store, answering false on the server
 * or without matchMedia.
 */
import { useSyncExternalStore } from 'react';

const CONSULTA = '(prefers-reduced-motion: reduce)';

function consulta(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(CONSULTA)
    : null;
}

function suscribir(avisar: () => void): () => void {
  const lista = consulta();
  if (!lista) return () => {};
  lista.addEventListener('change', avisar);
  return () => lista.removeEventListener('change', avisar);
}

function leer(): boolean {
  // Each read makes a new list, but the snapshot is a plain boolean, so React sees no change until
  // the setting flips.
  return consulta()?.matches ?? false;
}

/** Whether the platform asks for reduced motion; follows changes of the setting. */
export function useMovimientoReducido(): boolean {
  return useSyncExternalStore(suscribir, leer, () => false);
}
