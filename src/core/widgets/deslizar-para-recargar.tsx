import {
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import './deslizar-para-recargar.css';

/** How far the content must be pulled (after damping) to start a refresh. */
export const UMBRAL_RECARGA_PX = 64;
const TIRON_MAXIMO_PX = 96;
const AMORTIGUACION = 0.5;

/** True when neither the element nor any container around it is scrolled down. */
function enLoAlto(elemento: HTMLElement | null): boolean {
  for (let e = elemento; e !== null; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

export interface DeslizarParaRecargarProps {
  /** Pulling does nothing while false. */
  readonly activo: boolean;
  readonly alRecargar: () => Promise<unknown>;
  /** The accessible name of the spinner while the refresh runs. */
  readonly etiqueta: string;
  readonly children: ReactNode;
  /** Classes of the root, which may be the list's own scroll container. */
  readonly className?: string;
  readonly ref?: RefObject<HTMLDivElement | null>;
  /** The test key of the running spinner. */
  readonly testIdRecargando?: string;
}

/**
 * Pull-to-refresh: pulling the content down from the top runs `alRecargar` and shows a spinner
 * until it completes. A failure of `alRecargar` is the caller's to show; here it only ends the
 * spinner.
 */
export function DeslizarParaRecargar({
  activo,
  alRecargar,
  etiqueta,
  children,
  className,
  ref,
  testIdRecargando = 'recargando',
}: DeslizarParaRecargarProps) {
  const propio = useRef<HTMLDivElement>(null);
  const raiz = ref ?? propio;
  const inicio = useRef<number | null>(null);
  const [tiron, setTironVisible] = useState(0);
  const tironActual = useRef(0);
  const setTiron = (px: number) => {
    tironActual.current = px;
    setTironVisible(px);
  };
  const [recargando, setRecargando] = useState(false);
  const vigente = useRef<Promise<unknown> | null>(null);
  const montado = useRef(true);
  useEffect(() => {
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
    setTiron(dy > 0 ? Math.min(dy * AMORTIGUACION, TIRON_MAXIMO_PX) : 0);
  };
  const soltar = () => {
    if (inicio.current === null) return;
    inicio.current = null;
    const alcanzado = tironActual.current >= UMBRAL_RECARGA_PX;
    setTiron(0);
    if (!alcanzado) return;
    setRecargando(true);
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
      className={className ? `deslizar-para-recargar ${className}` : 'deslizar-para-recargar'}
      onTouchStart={empezar}
      onTouchMove={mover}
      onTouchEnd={soltar}
      onTouchCancel={soltar}
      aria-busy={recargando || undefined}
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
              ? { role: 'progressbar', 'aria-label': etiqueta }
              : { 'aria-hidden': true })}
            data-testid={recargando ? testIdRecargando : undefined}
          />
        </div>
      )}
      {children}
    </div>
  );
}
