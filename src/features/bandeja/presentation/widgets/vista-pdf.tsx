/*
 * Loads a PDF through the engine module, reads the size of its pages, and only then lays them out
 * in a scroller as canvases that draw themselves when they come near the screen. The committed
 * zoom sets the page width, so changing it redraws the canvases that were already drawn. A pinch
 * in progress only scales the container with CSS, and its result becomes the committed zoom when a
 * finger lifts. A zoom change stores an anchor first, which a layout effect then uses to correct
 * the scroll position.
 */
import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { PrimaryButton, QnlIcon } from '@/core/widgets';
import { useTextos } from '@/l10n';
import { TextosVisor } from '../textos-bandeja';
import type { DocumentoPdf, TamanoPagina } from './motor-pdf';
import './vista-pdf.css';

const ZOOM_MIN = 1;
const ZOOM_MAX = 4;
/**
 * A multiplier, not an increment: zooming in from 1 gives 1.5, 2.25, 3.375 and then 4, where the
 * limit cuts 5.06.
 */
const PASO_ZOOM = 1.5;

const limitarZoom = (z: number) => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, z));

interface Pellizco {
  readonly distancia: number;
  /** The midpoint, in the scroller's viewport. */
  readonly x: number;
  readonly y: number;
  /**
   * Live scale relative to the committed zoom; zoom times factor stays within the zoom limits.
   */
  factor: number;
}

/**
 * Gives 0 with fewer than two touches; the move handler ignores a pinch that started at 0, which
 * would divide by zero.
 */
function distancia(e: TouchEvent): number {
  const [a, b] = [e.touches[0], e.touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
}

/**
 * A PDF as continuous pages, with its own zoom (buttons and pinch). The renderer is loaded the
 * first time a PDF is shown; the whole file is read once from the first link, so later renewals
 * of the link do not reload it (a failed load tries again with the newest link).
 */
export function VistaPdf({ url, titulo }: { readonly url: string; readonly titulo: string }) {
  // Lets the loading effect read the newest link without depending on it, so a renewed link does
  // not restart the load.
  const urlActual = useRef(url);
  urlActual.current = url;
  // Raising this number is what runs the loading effect again.
  const [intento, setIntento] = useState(0);
  const [carga, setCarga] = useState<
    | { readonly fase: 'cargando' }
    | { readonly fase: 'error' }
    | {
        readonly fase: 'lista';
        readonly doc: DocumentoPdf;
        readonly tamanos: readonly TamanoPagina[];
      }
  >({ fase: 'cargando' });

  useEffect(() => {
    let vivo = true;
    let abierto: DocumentoPdf | null = null;
    setCarga({ fase: 'cargando' });
    void (async () => {
      try {
        const { abrirPdf } = await import('./motor-pdf');
        const doc = await abrirPdf(urlActual.current);
        // The cleanup ran while the file was opening and had no document to destroy, so this run
        // has to release it here.
        if (!vivo) return doc.destruir();
        // Assigned before the sizes are read, so that a cleanup during that wait can already
        // destroy the document.
        abierto = doc;
        // Pages count from 1. A single size that cannot be read rejects the whole batch and shows
        // the error state.
        const tamanos = await Promise.all(
          Array.from({ length: doc.paginas }, (_, i) => doc.tamano(i + 1)),
        );
        if (vivo) setCarga({ fase: 'lista', doc, tamanos });
      } catch {
        if (vivo) setCarga({ fase: 'error' });
      }
    })();
    return () => {
      vivo = false;
      abierto?.destruir();
    };
  }, [intento]);

  return (
    <div className="vista-pdf" data-testid="visor-pdf">
      {carga.fase === 'cargando' && (
        <div className="vista-pdf__estado">
          <span
            className="vista-pdf__progreso"
            role="progressbar"
            aria-label={TextosVisor.cargando}
          />
        </div>
      )}
      {carga.fase === 'error' && (
        <div className="vista-pdf__estado">
          <p role="alert">{TextosVisor.error}</p>
          <PrimaryButton
            texto={TextosVisor.reintentar}
            onPresionar={() => setIntento((n) => n + 1)}
          />
        </div>
      )}
      {carga.fase === 'lista' && (
        <PaginasPdf doc={carga.doc} tamanos={carga.tamanos} titulo={titulo} />
      )}
    </div>
  );
}

function PaginasPdf({
  doc,
  tamanos,
  titulo,
}: {
  readonly doc: DocumentoPdf;
  readonly tamanos: readonly TamanoPagina[];
  readonly titulo: string;
}) {
  const textos = useTextos();
  const desplazador = useRef<HTMLDivElement>(null);
  // Stays 0 until the scroller is measured, and no page is laid out while it is 0.
  const [ancho, setAncho] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [pellizco, setPellizco] = useState<Pellizco | null>(null);
  /** Where the zoom was anchored: the point of the viewport that stays put. */
  const ancla = useRef<{ x: number; y: number; factor: number } | null>(null);

  useLayoutEffect(() => {
    const el = desplazador.current;
    if (!el) return;
    const medir = () => setAncho(el.clientWidth);
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, []);

  // Keeps the anchored point of the page under the same point of the screen after a zoom.
  useLayoutEffect(() => {
    const el = desplazador.current;
    const a = ancla.current;
    if (!el || !a) return;
    // Used once, so an anchor never applies to a later zoom.
    ancla.current = null;
    // The pages already have their new size here. With scrollTop 300, y 200 and factor 1.5, the
    // new scrollTop is (300 + 200) * 1.5 - 200 = 550.
    el.scrollLeft = (el.scrollLeft + a.x) * a.factor - a.x;
    el.scrollTop = (el.scrollTop + a.y) * a.factor - a.y;
  }, [zoom]);

  const cambiarZoom = (nuevo: number, x: number, y: number) => {
    const z = limitarZoom(nuevo);
    // An unchanged zoom would not run the layout effect, and the anchor would be left behind.
    if (z === zoom) return;
    // Uses the limited zoom: from 3, a request for 4.5 ends at 4 and the factor is 4 / 3.
    ancla.current = { x, y, factor: z / zoom };
    setZoom(z);
  };
  // The buttons have no touch point, so they zoom about the middle of the visible area.
  const centro = () => {
    const el = desplazador.current;
    return { x: (el?.clientWidth ?? 0) / 2, y: (el?.clientHeight ?? 0) / 2 };
  };

  const alTocar = (e: TouchEvent) => {
    if (e.touches.length !== 2) return;
    const el = desplazador.current;
    const [a, b] = [e.touches[0], e.touches[1]];
    if (!el || !a || !b) return;
    const caja = el.getBoundingClientRect();
    setPellizco({
      distancia: distancia(e),
      x: (a.clientX + b.clientX) / 2 - caja.left,
      y: (a.clientY + b.clientY) / 2 - caja.top,
      factor: 1,
    });
  };
  const alMover = (e: TouchEvent) => {
    if (!pellizco || e.touches.length !== 2 || pellizco.distancia === 0) return;
    // The limit applies to the resulting zoom, not to the factor: at zoom 2, fingers moving from
    // 100 to 300 apart ask for 6, get 4, and the factor is 2.
    const factor = limitarZoom((zoom * distancia(e)) / pellizco.distancia) / zoom;
    setPellizco({ ...pellizco, factor });
  };
  // Runs when the first of the two fingers lifts; the second finds no pinch and does nothing.
  const alSoltar = () => {
    if (!pellizco) return;
    setPellizco(null);
    cambiarZoom(zoom * pellizco.factor, pellizco.x, pellizco.y);
  };

  // Depends on the committed zoom only, so the canvases are not redrawn during a pinch.
  const anchoPagina = Math.max(0, ancho - 16) * zoom;
  const desplazamiento = desplazador.current;
  // The transform origin is measured from the content's corner, hence the scroll offset added to
  // the viewport point.
  const origen = pellizco
    ? `${pellizco.x + (desplazamiento?.scrollLeft ?? 0)}px ${pellizco.y + (desplazamiento?.scrollTop ?? 0)}px`
    : undefined;
  return (
    <>
      <div
        ref={desplazador}
        className="vista-pdf__desplazador"
        onTouchStart={alTocar}
        onTouchMove={alMover}
        onTouchEnd={alSoltar}
        onTouchCancel={alSoltar}
        role="document"
        aria-label={titulo}
        // Focusable, so the pages can be scrolled from a keyboard too.
        tabIndex={0}
        data-zoom={zoom}
      >
        <div
          className="vista-pdf__paginas"
          style={
            pellizco
              ? { transform: `scale(${pellizco.factor})`, transformOrigin: origen }
              : undefined
          }
        >
          {anchoPagina > 0 &&
            tamanos.map((t, i) => (
              <PaginaPdf
                key={i}
                doc={doc}
                numero={i + 1}
                total={tamanos.length}
                ancho={anchoPagina}
                alto={(anchoPagina * t.alto) / t.ancho}
              />
            ))}
        </div>
      </div>
      <div className="vista-pdf__barra">
        <div className="vista-pdf__zoom" role="group" aria-label={textos.visorZoom}>
          <button
            type="button"
            className="vista-pdf__boton-zoom"
            aria-label={TextosVisor.alejar}
            data-testid="visor-alejar"
            disabled={zoom <= ZOOM_MIN}
            onClick={() => cambiarZoom(zoom / PASO_ZOOM, centro().x, centro().y)}
          >
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path d="M5 12h14" fill="none" stroke="currentColor" />
            </svg>
          </button>
          <span className="vista-pdf__nivel" data-testid="visor-nivel-zoom">
            {`${Math.round(zoom * 100)} %`}
          </span>
          <button
            type="button"
            className="vista-pdf__boton-zoom"
            aria-label={TextosVisor.acercar}
            data-testid="visor-acercar"
            disabled={zoom >= ZOOM_MAX}
            onClick={() => cambiarZoom(zoom * PASO_ZOOM, centro().x, centro().y)}
          >
            <QnlIcon icono="mas" tamano={20} />
          </button>
        </div>
      </div>
    </>
  );
}

/** One page: drawn when it comes near the screen, and again when its width changes. */
function PaginaPdf({
  doc,
  numero,
  total,
  ancho,
  alto,
}: {
  readonly doc: DocumentoPdf;
  readonly numero: number;
  readonly total: number;
  /**
   * CSS pixels with the zoom already applied.
   */
  readonly ancho: number;
  readonly alto: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without IntersectionObserver the pages count as near from the start and are all drawn.
  const [cerca, setCerca] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const el = canvas.current;
    // Once near, a page stays near: nothing sets this back to false, and scrolling away keeps its
    // drawing.
    if (cerca || !el) return;
    const observador = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((e) => e.isIntersecting)) setCerca(true);
      },
      { rootMargin: '100% 0px' },
    );
    observador.observe(el);
    return () => observador.disconnect();
  }, [cerca]);

  useEffect(() => {
    const el = canvas.current;
    if (!cerca || !el) return;
    const dibujo = doc.dibujar(numero, el, ancho, window.devicePixelRatio || 1);
    // A page that fails to draw does not affect the others; the catch avoids an unhandled
    // rejection.
    dibujo.terminado.catch(() => undefined);
    // Cancels the previous drawing before a new width starts another on the same canvas, and also
    // on unmount.
    return () => dibujo.cancelar();
  }, [doc, numero, ancho, cerca]);

  return (
    <canvas
      ref={canvas}
      className="vista-pdf__pagina"
      style={{ width: ancho, height: alto }}
      role="img"
      aria-label={TextosVisor.pagina(numero, total)}
    />
  );
}
