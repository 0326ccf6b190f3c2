import { useCallback, useSyncExternalStore } from 'react';
import type { ArranqueBdDemo, FaseArranqueBd } from './arranque-bd-demo';

/** The demo database's start-up, redrawn at each change of phase. */
export function useArranqueBdDemo(arranque: ArranqueBdDemo): FaseArranqueBd {
  const suscribir = useCallback((avisar: () => void) => arranque.subscribe(avisar), [arranque]);
  return useSyncExternalStore(suscribir, () => arranque.state);
}
