import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { ContextoNavegador, ContextoUbicacion } from './contexto-navegacion';
import type { Navegador } from './navegador';
import type { Ubicacion } from './ubicacion';

/** The navigator drawing this component. */
export function useNavegador(): Navegador {
  const navegador = useContext(ContextoNavegador);
  if (navegador === null) throw new Error('useNavegador is only available inside VistaNavegador');
  return navegador;
}

/** The location of the page this component belongs to (its own, not the top's): path, params, extra. */
export function useUbicacion(): Ubicacion {
  const ubicacion = useContext(ContextoUbicacion);
  if (ubicacion === null)
    throw new Error('useUbicacion is only available inside a page of VistaNavegador');
  return ubicacion;
}

/**
 * While mounted, the back key asks `manejador` first when this page is on top; returning true means it
 * handled the key (closed a sheet, stepped back in a flow), false lets the navigator pop.
 */
export function useManejadorAtras(manejador: () => boolean): void {
  const navegador = useNavegador();
  const { clave } = useUbicacion();
  const ultimo = useRef(manejador);
  useLayoutEffect(() => {
    ultimo.current = manejador;
  });
  useEffect(
    () => navegador.registrarManejadorAtras(clave, () => ultimo.current()),
    [navegador, clave],
  );
}
