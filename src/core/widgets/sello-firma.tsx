import { useLayoutEffect, useRef, useState } from 'react';
import { useTextos } from '../../l10n';
import { useMovimientoReducido } from '../theme';
import { FechaFormato } from '../utils/fecha-formato';
import { SelloTipo } from './sello-tipo';
import './sello-firma.css';

export interface SelloFirmaProps {
  readonly tipo: SelloTipo;
  /** Moment of the decision: a Date or an ISO 8601 text. Shown in the device's time zone. */
  readonly fecha: Date | string;
  /** Plays the stamping animation once when first shown (never with reduced motion). */
  readonly animar?: boolean;
  readonly testId?: string;
}

/** End state of the stamp, and the state it is drawn in when it does not animate. */
export const SELLO_OPACIDAD_FINAL = 0.88;
export const SELLO_TRANSFORM_FINAL = 'scale(1) rotate(-8deg)';

const ANCHO_PALABRA = 84;
const PALABRA: Record<SelloTipo, string> = { firmado: 'FIRMADO', rechazado: 'RECHAZADO' };

/** "dd-MM-yyyy" and "HH:mm" of a moment; empty texts for an unreadable one. */
export function fechaHoraSello(fecha: Date | string): { fecha: string; hora: string } {
  const momento = typeof fecha === 'string' ? new Date(fecha) : fecha;
  if (Number.isNaN(momento.getTime())) return { fecha: '', hora: '' };
  return { fecha: FechaFormato.dia(momento), hora: FechaFormato.hora(momento) };
}

/** The round stamp of a signed or rejected request. */
export function SelloFirma({ tipo, fecha, animar = false, testId }: SelloFirmaProps) {
  const textos = useTextos();
  const reducido = useMovimientoReducido();
  // Decided once, on first show: a later re-render never replays the stamp.
  const [animarAlMostrar] = useState(() => animar && !reducido);
  const animado = animarAlMostrar && !reducido;

  const { fecha: dia, hora } = fechaHoraSello(fecha);
  const etiqueta =
    tipo === 'firmado' ? textos.semSelloFirmado(dia, hora) : textos.semSelloRechazado(dia, hora);
  const escala = useEscalaParaCaber(PALABRA[tipo]);

  const clases = ['sello-firma', `sello-firma--${tipo}`, animado ? 'sello-firma--animado' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={clases} role="img" aria-label={etiqueta} data-testid={testId} data-tipo={tipo}>
      <div
        className="sello-firma__opacidad"
        data-testid="sello-opacidad"
        style={{ opacity: SELLO_OPACIDAD_FINAL }}
      >
        <div
          className="sello-firma__transform"
          data-testid="sello-transform"
          style={{ transform: SELLO_TRANSFORM_FINAL }}
        >
          <svg
            className="sello-firma__svg"
            viewBox="0 0 128 128"
            width="128"
            height="128"
            aria-hidden="true"
            focusable="false"
          >
            <circle cx="64" cy="64" r="54" fill="none" stroke="currentColor" strokeWidth="3" />
            <circle
              cx="64"
              cy="64"
              r="45"
              fill="none"
              stroke="currentColor"
              strokeWidth="1"
              strokeDasharray="3 3"
            />
            <text
              ref={escala.ref}
              className="sello-firma__palabra"
              x="64"
              y="64"
              textAnchor="middle"
              fill="currentColor"
              transform={
                escala.valor < 1
                  ? `translate(64 64) scale(${escala.valor}) translate(-64 -64)`
                  : undefined
              }
            >
              {PALABRA[tipo]}
            </text>
            <text
              className="sello-firma__fecha"
              x="64"
              y="80"
              textAnchor="middle"
              fill="currentColor"
            >
              {dia && hora ? `${dia} · ${hora}` : ''}
            </text>
          </svg>
        </div>
      </div>
    </div>
  );
}

/** Scale that shrinks the word to fit its width (never enlarges); re-measured once the fonts load. */
function useEscalaParaCaber(palabra: string) {
  const ref = useRef<SVGTextElement>(null);
  const [valor, setValor] = useState(1);
  useLayoutEffect(() => {
    const medir = () => {
      const texto = ref.current;
      if (!texto || typeof texto.getComputedTextLength !== 'function') return;
      const ancho = texto.getComputedTextLength();
      setValor(ancho > ANCHO_PALABRA ? ANCHO_PALABRA / ancho : 1);
    };
    medir();
    let vigente = true;
    void document.fonts?.ready.then(() => {
      if (vigente) medir();
    });
    return () => {
      vigente = false;
    };
  }, [palabra]);
  return { ref, valor };
}
