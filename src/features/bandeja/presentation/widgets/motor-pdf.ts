// Loaded on demand, the first time a PDF is opened: the renderer and its worker stay out of the
// app's initial bundle. The legacy build runs on older Android WebViews as well.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import urlWorker from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = urlWorker;

/** Largest canvas side drawn, so that a deep zoom does not exhaust the phone's memory. */
const LADO_MAXIMO_CANVAS = 4096;

export interface TamanoPagina {
  readonly ancho: number;
  readonly alto: number;
}

export interface Dibujo {
  readonly terminado: Promise<void>;
  cancelar(): void;
}

export interface DocumentoPdf {
  readonly paginas: number;
  /** The size of page `n` (from 1), in PDF points. */
  tamano(n: number): Promise<TamanoPagina>;
  /** Draws page `n` into `canvas` at `anchoCss` CSS pixels wide, sharp for `densidad`. */
  dibujar(n: number, canvas: HTMLCanvasElement, anchoCss: number, densidad: number): Dibujo;
  destruir(): void;
}

/** Downloads the whole file at once (a signed link expires, so no range requests later). */
export async function abrirPdf(url: string): Promise<DocumentoPdf> {
  const tarea = getDocument({
    url,
    disableRange: true,
    disableStream: true,
    disableAutoFetch: true,
    isEvalSupported: false,
  });
  const pdf = await tarea.promise;
  return {
    paginas: pdf.numPages,
    async tamano(n) {
      const vista = (await pdf.getPage(n)).getViewport({ scale: 1 });
      return { ancho: vista.width, alto: vista.height };
    },
    dibujar(n, canvas, anchoCss, densidad) {
      let cancelado = false;
      let cancelarRender = () => {};
      const terminado = (async () => {
        const pagina = await pdf.getPage(n);
        if (cancelado) return;
        const base = pagina.getViewport({ scale: 1 });
        const escalaCss = anchoCss / base.width;
        const densidadUtil = Math.min(densidad, LADO_MAXIMO_CANVAS / Math.max(anchoCss, 1));
        const vista = pagina.getViewport({ scale: escalaCss * densidadUtil });
        canvas.width = Math.floor(vista.width);
        canvas.height = Math.floor(vista.height);
        const tareaRender = pagina.render({ canvas, viewport: vista });
        cancelarRender = () => tareaRender.cancel();
        try {
          await tareaRender.promise;
        } catch (error) {
          if (!cancelado) throw error;
        }
      })();
      return {
        terminado,
        cancelar() {
          cancelado = true;
          cancelarRender();
        },
      };
    },
    destruir() {
      void tarea.destroy();
    },
  };
}
