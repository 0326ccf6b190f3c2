/*
 * Draws the stamp of a rejected request, followed by the reason and the approver's name when there
 * are any. After mounting, an effect waits for one animation frame and scrolls the block into
 * view, smoothly unless reduced motion was on at the first render.
 */
import { useEffect, useRef } from 'react';
import { useTextos } from '@/l10n';
import { useMovimientoReducido } from '@/core/theme';
import { SelloFirma, SelloTipo } from '@/core/widgets';
import { MensajeRechazo } from '@/features/solicitudes/domain/mensaje-rechazo';
import type { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import './accion-sellos.css';

export interface SelloRechazoProps {
  readonly fecha: Date;
  readonly motivo: MotivoRechazo | null;
  readonly detalle: string | null;
  /** The approver who rejected, as the request carries it. */
  readonly rechazadoPorNombre?: string | null;
}

/** The rejection stamp with its reason; it brings itself into view when it first shows. */
export function SelloRechazo({ fecha, motivo, detalle, rechazadoPorNombre }: SelloRechazoProps) {
  const textos = useTextos();
  const reducido = useMovimientoReducido();
  const raiz = useRef<HTMLDivElement>(null);
  // Keeps the first render's value, since useRef ignores its argument afterwards. The effect can
  // read it with an empty dependency list, so changing the motion setting later does not scroll
  // the page again.
  const reducidoAlMostrar = useRef(reducido);

  useEffect(() => {
    const elemento = raiz.current;
    // Some DOM implementations, such as jsdom, have no scrollIntoView; calling it there would
    // throw inside the frame.
    if (!elemento || typeof elemento.scrollIntoView !== 'function') return;
    const marco = requestAnimationFrame(() =>
      elemento.scrollIntoView({
        behavior: reducidoAlMostrar.current ? 'auto' : 'smooth',
        block: 'nearest',
      }),
    );
    // An unmount before the frame runs cancels the scroll.
    return () => cancelAnimationFrame(marco);
  }, []);

  // Null, undefined and whitespace-only names all become an empty string, which leaves the name
  // line out.
  const nombre = rechazadoPorNombre?.trim() ?? '';
  return (
    <div ref={raiz} className="sello-rechazo" data-testid="sello-rechazo">
      <SelloFirma tipo={SelloTipo.rechazado} fecha={fecha} animar />
      {motivo && (
        <p className="sello-rechazo__motivo" data-testid="sello-rechazo-motivo">
          {textos.rechazadaPor(MensajeRechazo.motivo(motivo, detalle))}
        </p>
      )}
      {nombre !== '' && (
        <p className="sello-rechazo__quien">{textos.detalleRechazoQuien(nombre)}</p>
      )}
    </div>
  );
}
