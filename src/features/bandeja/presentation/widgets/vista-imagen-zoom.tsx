import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import {
  alternarDobleToque,
  desplazar,
  escalarEn,
  IDENTIDAD,
  type Transformacion,
  type Vista,
} from './transformacion-zoom';
import './vista-imagen-zoom.css';

/** Two taps closer than this in time and space make a double tap. */
const DOBLE_TOQUE_MS = 300;
const DOBLE_TOQUE_PX = 30;
/** A tap that moved more than this was a drag. */
const TOQUE_PX = 10;

interface Punto {
  readonly x: number;
  readonly y: number;
}

/**
 * An image fitted inside the view without cropping, with pan and zoom between 1× and 5×: one
 * finger pans, two pinch, a double tap (or double click) toggles 2.5×, and ctrl + wheel (a trackpad pinch) zooms.
 */
export function VistaImagenZoom({
  url,
  titulo,
}: {
  readonly url: string;
  readonly titulo: string;
}) {
  const marco = useRef<HTMLDivElement>(null);
  const [t, setT] = useState<Transformacion>(IDENTIDAD);
  const punteros = useRef(new Map<number, Punto>());
  const inicioToque = useRef<Punto | null>(null);
  const ultimoToque = useRef<{ readonly en: number; readonly punto: Punto } | null>(null);

  const vista = (): Vista => ({
    ancho: marco.current?.clientWidth ?? 0,
    alto: marco.current?.clientHeight ?? 0,
  });
  const local = (e: { clientX: number; clientY: number }): Punto => {
    const caja = marco.current?.getBoundingClientRect();
    return { x: e.clientX - (caja?.left ?? 0), y: e.clientY - (caja?.top ?? 0) };
  };

  const alBajar = (e: PointerEvent) => {
    marco.current?.setPointerCapture?.(e.pointerId);
    punteros.current.set(e.pointerId, local(e));
    inicioToque.current = punteros.current.size === 1 ? local(e) : null;
  };

  const alMover = (e: PointerEvent) => {
    const antes = punteros.current.get(e.pointerId);
    if (!antes) return;
    const ahora = local(e);
    const otros = [...punteros.current].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    punteros.current.set(e.pointerId, ahora);
    const [otro] = otros;
    if (otros.length === 1 && otro) {
      const d0 = Math.hypot(antes.x - otro.x, antes.y - otro.y);
      const d1 = Math.hypot(ahora.x - otro.x, ahora.y - otro.y);
      if (d0 > 0) {
        const medio = { x: (ahora.x + otro.x) / 2, y: (ahora.y + otro.y) / 2 };
        const dMedio = { x: (ahora.x - antes.x) / 2, y: (ahora.y - antes.y) / 2 };
        setT((actual) =>
          desplazar(
            escalarEn(actual, d1 / d0, medio.x, medio.y, vista()),
            dMedio.x,
            dMedio.y,
            vista(),
          ),
        );
      }
    } else if (otros.length === 0) {
      setT((actual) => desplazar(actual, ahora.x - antes.x, ahora.y - antes.y, vista()));
    }
  };

  const alSubir = (e: PointerEvent) => {
    const fin = punteros.current.get(e.pointerId);
    punteros.current.delete(e.pointerId);
    const inicio = inicioToque.current;
    inicioToque.current = null;
    // Every double tap or double click is recognised here, once. The browser's own dblclick is not
    // listened to: on a touch screen it follows the same two taps and would undo the zoom.
    if (!inicio || !fin || e.button > 0) return;
    if (Math.hypot(fin.x - inicio.x, fin.y - inicio.y) > TOQUE_PX) return;
    const previo = ultimoToque.current;
    const cerca =
      previo !== null &&
      e.timeStamp - previo.en <= DOBLE_TOQUE_MS &&
      Math.hypot(fin.x - previo.punto.x, fin.y - previo.punto.y) <= DOBLE_TOQUE_PX;
    if (cerca) {
      ultimoToque.current = null;
      setT(alternarDobleToque);
    } else {
      ultimoToque.current = { en: e.timeStamp, punto: fin };
    }
  };

  const alCancelar = (e: PointerEvent) => {
    punteros.current.delete(e.pointerId);
    inicioToque.current = null;
  };

  const alRueda = (e: WheelEvent) => {
    if (!e.ctrlKey) return;
    const p = local(e);
    setT((actual) => escalarEn(actual, Math.exp(-e.deltaY / 200), p.x, p.y, vista()));
  };

  return (
    <div
      ref={marco}
      className="vista-imagen-zoom"
      data-testid="visor-imagen"
      data-escala={t.escala}
      onPointerDown={alBajar}
      onPointerMove={alMover}
      onPointerUp={alSubir}
      onPointerCancel={alCancelar}
      onWheel={alRueda}
    >
      <img
        className="vista-imagen-zoom__imagen"
        src={url}
        alt={titulo}
        draggable={false}
        style={{ transform: `translate(${t.x}px, ${t.y}px) scale(${t.escala})` }}
      />
    </div>
  );
}
