import { useSyncExternalStore } from 'react';
import { useNavegador, useUbicacion } from '@/core/navigation';

/** Whether this component's page is the one shown: the top of the navigator's stack. */
export function useEnTope(): boolean {
  const navegador = useNavegador();
  const { clave } = useUbicacion();
  return useSyncExternalStore(
    navegador.subscribe,
    () => navegador.pila[navegador.pila.length - 1]?.clave === clave,
  );
}
