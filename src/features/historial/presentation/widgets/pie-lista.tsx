import { useEffect, useRef } from 'react';
import { TEXTOS_HISTORIAL } from '@/l10n/textos-historial';

export interface PieListaProps {
  readonly cargandoMas: boolean;
  readonly errorAlCargarMas: boolean;
  readonly onCargarMas: () => void;
}

/**
 * The list's last item while more pages may follow: a small spinner, or "Reintentar" after a failed
 * page. Whenever it is idle (first shown, and each time a page finishes) it watches itself and asks
 * for the next page once it is on screen; after a failure it asks for nothing until "Reintentar".
 * It watches against the viewport, so whichever ancestor scrolls, and a hidden page never asks.
 */
export function PieLista({ cargandoMas, errorAlCargarMas, onCargarMas }: PieListaProps) {
  const elemento = useRef<HTMLLIElement>(null);
  const pedir = useRef(onCargarMas);
  pedir.current = onCargarMas;

  useEffect(() => {
    const pie = elemento.current;
    if (cargandoMas || errorAlCargarMas || pie === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      pedir.current();
      return;
    }
    const observador = new IntersectionObserver((entradas) => {
      if (!entradas.some((e) => e.isIntersecting)) return;
      observador.disconnect();
      pedir.current();
    });
    observador.observe(pie);
    return () => observador.disconnect();
  }, [cargandoMas, errorAlCargarMas]);

  return (
    <li className="listado-historial__pie" ref={elemento}>
      {errorAlCargarMas ? (
        <button
          type="button"
          className="listado-historial__boton-texto"
          onClick={onCargarMas}
          data-testid="historial-reintentar-mas"
        >
          {TEXTOS_HISTORIAL.reintentar}
        </button>
      ) : (
        <span
          className="listado-historial__spinner listado-historial__spinner--pequeno"
          role="progressbar"
          aria-label={TEXTOS_HISTORIAL.cargandoMas}
          data-testid="historial-cargando-mas"
        />
      )}
    </li>
  );
}
