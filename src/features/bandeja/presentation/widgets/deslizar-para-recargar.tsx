/*
 * Wraps content in a touch gesture that starts a refresh when it is pulled down from the top. A
 * touch start records the finger's position, moves turn the distance into a damped pull, and the
 * end or a cancel compares that pull with the threshold. The indicator follows the pull, then
 * keeps a fixed height until the promise of alRecargar settles.
 */
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { TextosBandeja } from '../textos-bandeja';
import './deslizar-para-recargar.css';

/** How far the content must be pulled (after damping) to start a refresh. */
export const UMBRAL_RECARGA_PX = 64;
const TIRON_MAXIMO_PX = 96;
/**
 * Half of the finger's travel counts, so the 64 px threshold takes a 128 px pull and the 96 px cap
 * is reached at 192 px.
 */
const AMORTIGUACION = 0.5;

/** True when neither the element nor any container around it is scrolled down. */
function enLoAlto(elemento: HTMLElement | null): boolean {
  // Climbs through the ancestors because the element that scrolls may be an outer container;
  // otherwise a pull in the middle of a scrolled page would start a refresh.
  for (let e = elemento; e !== null; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

/**
 * Pull-to-refresh: pulling the content down from the top runs `alRecargar` and shows the refresh
 * indicator until the operation completes. Inactive, it only shows its content.
 */
export function DeslizarParaRecargar({
  activo,
  alRecargar,
  children,
}: {
  readonly activo: boolean;
  readonly alRecargar: () => Promise<void>;
  readonly children: ReactNode;
}) {
  const raiz = useRef<HTMLDivElement>(null);
  // The finger's clientY when a pull began. Null means no pull is being tracked, and then mover
  // and soltar do nothing.
  const inicio = useRef<number | null>(null);
  const [tiron, setTironVisible] = useState(0);
  // Mirrors the pull state so that soltar reads the latest move at once; the state value in its
  // closure belongs to a render and may lag behind.
  const tironActual = useRef(0);
  const setTiron = (px: number) => {
    tironActual.current = px;
    setTironVisible(px);
  };
  const [recargando, setRecargando] = useState(false);
  // The latest refresh started. A promise that settles when it is no longer this one leaves the
  // indicator alone.
  const vigente = useRef<Promise<void> | null>(null);
  const montado = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because StrictMode in development runs the cleanup and
    // then the effect once more with the same ref.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const empezar = (e: TouchEvent) => {
    const toque = e.touches[0];
    inicio.current =
      activo && !recargando && e.touches.length === 1 && toque && enLoAlto(raiz.current)
        ? toque.clientY
        : null;
  };
  const mover = (e: TouchEvent) => {
    const toque = e.touches[0];
    if (inicio.current === null || !toque) return;
    const dy = toque.clientY - inicio.current;
    // Moving back above the starting point gives 0, not a negative height.
    setTiron(dy > 0 ? Math.min(dy * AMORTIGUACION, TIRON_MAXIMO_PX) : 0);
  };
  const soltar = () => {
    if (inicio.current === null) return;
    inicio.current = null;
    // Must be read before setTiron(0), which clears the ref as well.
    const alcanzado = tironActual.current >= UMBRAL_RECARGA_PX;
    setTiron(0);
    if (!alcanzado) return;
    setRecargando(true);
    // A rejected refresh ends like a successful one: the catch turns it into a resolved promise,
    // so the indicator still goes away and no rejection is left unhandled.
    const recarga = alRecargar().catch(() => undefined);
    vigente.current = recarga;
    void recarga.then(() => {
      if (montado.current && vigente.current === recarga) setRecargando(false);
    });
  };

  const visible = recargando || tiron > 0;
  return (
    <div
      ref={raiz}
      className="deslizar-para-recargar"
      onTouchStart={empezar}
      onTouchMove={mover}
      onTouchEnd={soltar}
      onTouchCancel={soltar}
    >
      {visible && (
        <div
          className="deslizar-para-recargar__indicador"
          style={{ height: recargando ? UMBRAL_RECARGA_PX : tiron }}
        >
          <span
            className={
              recargando
                ? 'deslizar-para-recargar__rueda deslizar-para-recargar__rueda--girando'
                : 'deslizar-para-recargar__rueda'
            }
            style={recargando ? undefined : { opacity: Math.min(1, tiron / UMBRAL_RECARGA_PX) }}
            {...(recargando
              ? { role: 'progressbar', 'aria-label': TextosBandeja.actualizando }
              : { 'aria-hidden': true })}
            data-testid={recargando ? 'recargando' : undefined}
          />
        </div>
      )}
      {children}
    </div>
  );
}
