/*
 * Adds pull-to-refresh to a scrolling container using touch events. A touch starting at the top
 * records its height, moves turn the distance into a damped pull, and the release either runs the
 * refresh or lets the content go back. Start position and pull are kept in refs for the handlers,
 * while state drives the drawing.
 */
import {
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { TEXTOS_HISTORIAL } from '../textos-historial';

/** How far (after damping) the content must be pulled down to refresh. */
export const UMBRAL_REFRESCO_PX = 64;
/**
 * Caps the height the pull can open; it must stay above the threshold or no pull could refresh.
 */
const TIRON_MAXIMO_PX = 96;

export interface ZonaRefrescoProps {
  /** Whether pulling down refreshes (only while rows or the empty notice are shown). */
  readonly habilitado: boolean;
  /**
   * The spinner stays until this promise settles, whether it is fulfilled or rejected.
   */
  readonly onRefrescar: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly ref: RefObject<HTMLDivElement | null>;
}

/**
 * The scrolling area of the list. Pulled down from its top beyond the threshold it runs
 * `onRefrescar` and shows a spinner until that ends.
 */
export function ZonaRefresco({ habilitado, onRefrescar, children, ref }: ZonaRefrescoProps) {
  const [tiron, setTiron] = useState(0);
  const [refrescando, setRefrescando] = useState(false);
  // Null while no pull is being followed; moves and releases are then ignored.
  const inicio = useRef<number | null>(null);
  // Same value as `tiron`, but readable at once by the release handler without waiting for a
  // render.
  const tironActual = useRef(0);
  const montado = useRef(true);
  useEffect(() => {
    // Set again on each setup because React's strict mode runs the cleanup once and then the
    // effect anew.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const mover = (px: number) => {
    tironActual.current = px;
    setTiron(px);
  };
  const alEmpezar = (e: TouchEvent) => {
    // Away from the top the gesture is ordinary scrolling, and a running refresh must not be
    // started twice.
    if (!habilitado || refrescando || (ref.current?.scrollTop ?? 0) > 0) return;
    inicio.current = e.touches[0]?.clientY ?? null;
  };
  const alMover = (e: TouchEvent) => {
    if (inicio.current === null) return;
    const dy = (e.touches[0]?.clientY ?? inicio.current) - inicio.current;
    // The content follows at half the finger's distance: 100 px gives 50, too little; 128 px gives
    // 64, just enough; 300 px stops at 96. Upward moves give 0.
    mover(dy > 0 ? Math.min(TIRON_MAXIMO_PX, dy / 2) : 0);
  };
  const alSoltar = async () => {
    if (inicio.current === null) return;
    inicio.current = null;
    // Must be read before `mover(0)`, which resets the pull.
    const basta = tironActual.current >= UMBRAL_REFRESCO_PX;
    mover(0);
    if (!basta) return;
    setRefrescando(true);
    try {
      await onRefrescar();
    } finally {
      // The area may have been unmounted while the refresh was running.
      if (montado.current) setRefrescando(false);
    }
  };

  const alto = refrescando ? 48 : tiron;
  return (
    <div
      ref={ref}
      className="listado-historial__desplazable"
      onTouchStart={alEmpezar}
      onTouchMove={alMover}
      onTouchEnd={alSoltar}
      onTouchCancel={() => {
        inicio.current = null;
        mover(0);
      }}
    >
      <div
        className="listado-historial__refresco"
        style={{ height: alto }}
        aria-hidden={!refrescando}
      >
        {(refrescando || tiron > 0) && (
          <span
            className="listado-historial__spinner listado-historial__spinner--pequeno"
            style={
              refrescando
                ? undefined
                : { opacity: Math.min(1, tiron / UMBRAL_REFRESCO_PX), animation: 'none' }
            }
            role={refrescando ? 'progressbar' : undefined}
            aria-label={refrescando ? TEXTOS_HISTORIAL.refrescando : undefined}
            data-testid={refrescando ? 'historial-refrescando' : undefined}
          />
        )}
      </div>
      {children}
    </div>
  );
}
