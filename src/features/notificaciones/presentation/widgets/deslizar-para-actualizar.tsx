/*
 * Wraps a scrolling list and runs a refresh when it is pulled down far enough from its top. A
 * touch start decides whether the gesture counts, moves turn the finger's travel into the
 * indicator's height, and the release compares that travel with the threshold. While a refresh
 * runs, new pulls are ignored and the indicator stays open.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './deslizar-para-actualizar.css';

/** How far the content must be pulled down, in px, for a release to refresh. */
export const UMBRAL_DESLIZAR_PX = 64;

export interface DeslizarParaActualizarProps {
  /** Pulling does nothing while false. */
  readonly activo: boolean;
  /**
   * The indicator spins until this promise settles; a rejection is swallowed here, so the caller
   * has to report its own failures.
   */
  readonly alActualizar: () => Promise<void>;
  readonly children: ReactNode;
  readonly className?: string;
}

/** The scroll container of a list; pulling it down from the top runs `alActualizar`. */
export function DeslizarParaActualizar({
  activo,
  alActualizar,
  children,
  className,
}: DeslizarParaActualizarProps) {
  const contenedor = useRef<HTMLDivElement>(null);
  // The finger's starting height, or null when the gesture does not count. Nothing drawn depends
  // on it, so it is a ref and causes no render.
  const inicio = useRef<number | null>(null);
  const [tirado, setTirado] = useState(0);
  const [actualizando, setActualizando] = useState(false);

  // `scrollTop` is compared with `<= 0` because elastic scrolling can make it negative.
  const alEmpezar = (e: TouchEvent) => {
    const toque = e.touches[0];
    inicio.current =
      activo && !actualizando && toque && (contenedor.current?.scrollTop ?? 0) <= 0
        ? toque.clientY
        : null;
  };
  const alMover = (e: TouchEvent) => {
    const toque = e.touches[0];
    if (inicio.current === null || !toque) return;
    // Kept between 0 and 96 px (64 × 1.5): a drag from 100 to 300 travels 200 and gives 96, and an
    // upward one gives 0.
    setTirado(Math.max(0, Math.min(UMBRAL_DESLIZAR_PX * 1.5, toque.clientY - inicio.current)));
  };
  const alSoltar = () => {
    // A pull of exactly 64 px is enough.
    const suficiente = inicio.current !== null && tirado >= UMBRAL_DESLIZAR_PX;
    inicio.current = null;
    setTirado(0);
    if (!suficiente) return;
    setActualizando(true);
    // The `catch` comes before `finally`, so a failed refresh also closes the indicator and leaves
    // no unhandled rejection.
    void alActualizar()
      .catch(() => {})
      .finally(() => setActualizando(false));
  };

  // The circle turns with the pull, 135 degrees at 32 px and 270 at the threshold.
  return (
    <div
      ref={contenedor}
      className={className ? `deslizar-para-actualizar ${className}` : 'deslizar-para-actualizar'}
      onTouchStart={alEmpezar}
      onTouchMove={alMover}
      onTouchEnd={alSoltar}
      onTouchCancel={alSoltar}
      aria-busy={actualizando || undefined}
    >
      {(tirado > 0 || actualizando) && (
        <div
          className="deslizar-para-actualizar__indicador"
          style={{ height: actualizando ? 48 : tirado }}
          aria-hidden="true"
        >
          <span
            className={
              actualizando
                ? 'deslizar-para-actualizar__circulo deslizar-para-actualizar__circulo--girando'
                : 'deslizar-para-actualizar__circulo'
            }
            style={
              actualizando
                ? undefined
                : { transform: `rotate(${(tirado / UMBRAL_DESLIZAR_PX) * 270}deg)` }
            }
          />
        </div>
      )}
      {children}
    </div>
  );
}
