import type { CSSProperties } from 'react';
import { useMovimientoReducido } from '@/core/theme';
import { TextosNueva as T } from '@/l10n/textos-solicitudes';

/** One cycle of the dots' pulse, in ms. */
const CICLO_MS = 1100;
/** How far each dot runs ahead of the one before, as a part of the cycle. */
const DESFASE = 0.15;

/** The opacity at phase t of the cycle: up from 0.25 to 1 over the first 40 %, then back down. */
export function opacidadPunto(t: number): number {
  const o = t < 0.4 ? 0.25 + (0.75 * t) / 0.4 : 1 - (0.75 * (t - 0.4)) / 0.6;
  return Math.min(1, Math.max(0.25, o));
}

/** Three pulsing dots while the backend reads the document; still when reduced motion is asked. */
export function PasoGenerando() {
  const quieto = useMovimientoReducido();
  return (
    <div className="paso-generando">
      <div className="paso-generando__puntos" aria-hidden="true">
        {[0, 1, 2].map((k) => {
          const estilo: CSSProperties = quieto
            ? { opacity: opacidadPunto(DESFASE * k), animation: 'none' }
            : {
                animationDuration: `${CICLO_MS}ms`,
                animationDelay: `${-DESFASE * k * CICLO_MS}ms`,
              };
          return (
            <span
              key={k}
              className="paso-generando__punto"
              style={estilo}
              data-testid="generando-punto"
              data-animado={!quieto}
            />
          );
        })}
      </div>
      <p className="paso-generando__texto" role="status" aria-live="polite">
        {T.generando}
      </p>
    </div>
  );
}
