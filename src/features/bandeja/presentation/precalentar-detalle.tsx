import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useRead, useWatch } from '@/core/providers';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { bandejaControllerProvider } from '../application/bandeja-providers';
import { BandejaDatos } from '../application/bandeja-estado';
import { filasInicialesProvider } from '../application/detalle-fila-inicial';
import { DetallePage, type DetallePageProps } from './detalle-page';
import './precalentar-detalle.css';

/** How long the inbox stays on screen with its rows before the drawing waits for an idle moment. */
export const RETRASO_PRECALENTAR_MS = 250;

/**
 * The first tap on a card runs the detail's code for the first time, which costs several times
 * what later openings do. So, in an idle moment a little after the inbox shows its rows (its own
 * drawing comes first), this draws the detail of the first row off screen, lays it out and
 * removes it, all in one task: no frame ever shows it, and its read never starts. Platforms
 * without idle callbacks skip it.
 */
export function PrecalentarDetalle({ comprobante }: Pick<DetallePageProps, 'comprobante'>) {
  const bandeja = useWatch(bandejaControllerProvider);
  const filasIniciales = useRead(filasInicialesProvider);
  const estado = bandeja.state.estado;
  const primera = estado instanceof BandejaDatos ? (estado.solicitudes[0] ?? null) : null;
  const ultima = useRef(primera);
  ultima.current = primera;
  const hecho = useRef(false);
  const caja = useRef<HTMLDivElement>(null);
  const [fila, setFila] = useState<Solicitud | null>(null);
  const conFilas = primera !== null;

  useEffect(() => {
    const { requestIdleCallback: pedir, cancelIdleCallback: cancelar } = globalThis;
    if (!conFilas || hecho.current || typeof pedir !== 'function') return;
    let espera: number | null = null;
    const retraso = setTimeout(() => {
      espera = pedir(() => {
        espera = null;
        const s = ultima.current;
        if (s === null || hecho.current) return;
        hecho.current = true;
        filasIniciales.recordar(s);
        flushSync(() => setFila(s));
        caja.current?.getBoundingClientRect();
        flushSync(() => setFila(null));
        // The row was only for this drawing; a tap on its card hands it over again.
        filasIniciales.tomar(s.id);
      });
    }, RETRASO_PRECALENTAR_MS);
    return () => {
      clearTimeout(retraso);
      if (espera !== null) cancelar?.(espera);
    };
  }, [conFilas, filasIniciales]);

  if (fila === null) return null;
  return (
    <div className="precalentar-detalle" ref={caja} aria-hidden inert>
      <DetallePage id={fila.id} {...(comprobante ? { comprobante } : {})} />
    </div>
  );
}
