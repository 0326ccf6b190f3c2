import { lazy, Suspense, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { cuandoOcioso } from '@/core/utils';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { listaVentanaParaLazy } from './cargar-lista-ventana';

/** Up to this many cards the list draws them all; a longer one draws only those near the view. */
export const VENTANA_DESDE = 50;
/**
 * Cards drawn while the windowed list's code arrives: more than a phone's screen holds. The
 * stylesheet lays out as many of a short list's first cards in full, for the same screenful.
 */
const PRIMERAS = 8;
/** The latest the windowed list takes over from the first cards, however busy the page is. */
const PLAZO_VENTANA_MS = 300;

const ListaVentana = lazy(listaVentanaParaLazy);

export interface PropsListaBandeja {
  readonly solicitudes: readonly Solicitud[];
  readonly etiqueta: string;
  /** Draws the card of one request; `i` is its position in the list. */
  readonly tarjeta: (s: Solicitud, i: number) => ReactNode;
  /** The request whose card stays drawn even out of view (the one last opened), if any. */
  readonly retenida: RefObject<string | null>;
}

/**
 * The inbox list. Every item says the list's size and its place in it, so a screen reader
 * announces "n of N" whether or not the other cards are drawn. A long list is first drawn as its
 * first cards alone, which costs no measuring; the windowed list takes over once that frame is
 * on screen.
 */
export function ListaBandeja(props: PropsListaBandeja) {
  const larga = props.solicitudes.length > VENTANA_DESDE;
  const [conVentana, setConVentana] = useState(false);
  useEffect(() => {
    if (larga && !conVentana) return cuandoOcioso(() => setConVentana(true), PLAZO_VENTANA_MS);
  }, [larga, conVentana]);
  if (!larga) return <ListaCompleta {...props} />;
  if (!conVentana) return <ListaCompleta {...props} hasta={PRIMERAS} />;
  return (
    <Suspense fallback={<ListaCompleta {...props} hasta={PRIMERAS} />}>
      <ListaVentana {...props} />
    </Suspense>
  );
}

function ListaCompleta({
  solicitudes,
  etiqueta,
  tarjeta,
  hasta = solicitudes.length,
}: PropsListaBandeja & { readonly hasta?: number }) {
  return (
    <ul className="bandeja-page__lista" aria-label={etiqueta}>
      {solicitudes.slice(0, hasta).map((s, i) => (
        <li key={s.id} aria-setsize={solicitudes.length} aria-posinset={i + 1}>
          {tarjeta(s, i)}
        </li>
      ))}
    </ul>
  );
}
