import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  defaultRangeExtractor,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { PropsListaBandeja } from './lista-bandeja';

const SEPARACION = 16;
const ALTO_ESTIMADO = 196;
const MARGEN_CARTAS = 4;

/** The nearest ancestor that scrolls vertically: the page's layer in the navigator. */
function ancestroDesplazable(elemento: HTMLElement | null): HTMLElement | null {
  for (let e = elemento?.parentElement ?? null; e !== null; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return e;
  }
  return null;
}

/** The long inbox: only the cards near the view are drawn, each placed at its offset. */
export default function ListaVentana({
  solicitudes,
  etiqueta,
  tarjeta,
  retenida,
}: PropsListaBandeja) {
  const lista = useRef<HTMLUListElement>(null);
  const [desplazable, setDesplazable] = useState<HTMLElement | null>(null);
  const [margen, setMargen] = useState(0);

  // Where the list starts inside its scroller: the header and the filter row come first, and the
  // filter row comes and goes with the areas of the list.
  useLayoutEffect(() => {
    const e = lista.current;
    const d = ancestroDesplazable(e);
    setDesplazable(d);
    if (e === null || d === null || d.clientHeight === 0) return;
    setMargen(e.getBoundingClientRect().top - d.getBoundingClientRect().top + d.scrollTop);
  }, [solicitudes]);

  // Read when the range is worked out, so setting it does not draw the list again.
  const rango = useCallback(
    (r: Range) => {
      const indices = defaultRangeExtractor(r);
      const id = retenida.current;
      const retenido = id === null ? -1 : solicitudes.findIndex((s) => s.id === id);
      if (retenido < 0 || indices.includes(retenido)) return indices;
      return [...indices, retenido].sort((a, b) => a - b);
    },
    [retenida, solicitudes],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every render, never memoized
  const ventana = useVirtualizer({
    count: solicitudes.length,
    getScrollElement: () => desplazable,
    estimateSize: () => ALTO_ESTIMADO,
    getItemKey: (i) => solicitudes[i]?.id ?? i,
    gap: SEPARACION,
    overscan: MARGEN_CARTAS,
    scrollMargin: margen,
    rangeExtractor: rango,
    measureElement: medirSinOcultas,
    observeElementRect: observarSinOcultar,
    // A phone's first frame: cards for a typical screen before the scroller is measured.
    initialRect: { width: 390, height: 844 },
  });

  return (
    <ul
      ref={lista}
      className="bandeja-page__lista bandeja-page__lista--ventana"
      aria-label={etiqueta}
      style={{ height: ventana.getTotalSize() }}
    >
      {ventana.getVirtualItems().map((v) => {
        const s = solicitudes[v.index] as Solicitud;
        return (
          <li
            key={v.key}
            ref={ventana.measureElement}
            data-index={v.index}
            aria-setsize={solicitudes.length}
            aria-posinset={v.index + 1}
            style={{ transform: `translateY(${v.start - margen}px)` }}
          >
            {tarjeta(s, v.index)}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * While another page is on top this one is hidden and its scroller measures 0 high: the list keeps
 * the last real view, so the cards drawn (and the one with the focus) stay as they were.
 */
function observarSinOcultar(
  instancia: Virtualizer<HTMLElement, Element>,
  alCambiar: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instancia, (rect) => {
    if (rect.height > 0) alCambiar(rect);
  });
}

/**
 * A hidden page measures its cards as 0 high; keeping the last real size
 * keeps the list's height, so the scroll position is still there when the page shows again.
 */
function medirSinOcultas(
  elemento: Element,
  entrada: ResizeObserverEntry | undefined,
  instancia: Virtualizer<HTMLElement, Element>,
): number {
  const alto = measureElement(elemento, entrada, instancia);
  if (alto > 0) return alto;
  const anterior = instancia.measurementsCache[instancia.indexFromElement(elemento)];
  return anterior?.size ?? ALTO_ESTIMADO;
}
