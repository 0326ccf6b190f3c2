import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Controlador } from '@/core/providers';

/**
 * A controller that belongs to one screen: created with it, redrawn on each change, disposed when
 * the screen goes. The disposal waits a microtask, so a remount of the same screen keeps it.
 */
export function useControladorLocal<S, C extends Controlador<S>>(crear: () => C): C {
  const [controlador] = useState(crear);
  const montajes = useRef(0);
  useEffect(() => {
    montajes.current += 1;
    return () => {
      montajes.current -= 1;
      queueMicrotask(() => {
        if (montajes.current === 0) controlador.dispose();
      });
    };
  }, [controlador]);
  useSyncExternalStore(
    (avisar) => controlador.subscribe(avisar),
    () => controlador.state,
  );
  return controlador;
}
