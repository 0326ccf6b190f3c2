import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTextos } from '../../l10n';
import { useWatch } from '../providers';
import { alturaSnackbar, type Franja } from './altura-snackbar';
import { SELECTOR_EVITA_SNACKBAR } from './evita-snackbar';
import { QnlIcon } from './qnl-icon';
import { snackbarProvider } from './snackbar-controller';
import './snackbar-host.css';

/** The distance from the bottom of the viewport of a snackbar with nothing under it. */
const ABAJO_BASE = 24;

function obstaculosVisibles(): Franja[] {
  const franjas: Franja[] = [];
  for (const e of document.querySelectorAll(SELECTOR_EVITA_SNACKBAR)) {
    // Pages kept below the top are hidden and inert: what they hold is not on screen.
    if (e.closest('[inert], [hidden], [aria-hidden="true"]') !== null) continue;
    const { top, bottom, width } = e.getBoundingClientRect();
    if (width > 0 && bottom > top) franjas.push({ top, bottom });
  }
  return franjas;
}

/**
 * Draws the app's snackbar at the bottom of the screen, announced to screen readers, lifted above
 * the tab bar and any primary button on screen; a persistent one can be closed.
 */
export function SnackbarHost() {
  const controlador = useWatch(snackbarProvider);
  const textos = useTextos();
  const snackbar = controlador.state;
  const barra = useRef<HTMLDivElement>(null);
  const [abajo, setAbajo] = useState(ABAJO_BASE);
  const visible = snackbar !== null;

  useLayoutEffect(() => {
    if (!visible) return;
    const medir = () => {
      const alto = barra.current?.getBoundingClientRect().height ?? 0;
      setAbajo(alturaSnackbar(window.innerHeight, alto, ABAJO_BASE, obstaculosVisibles()));
    };
    let pendiente: number | null = null;
    const programar = () => {
      if (pendiente !== null) return;
      pendiente = requestAnimationFrame(() => {
        pendiente = null;
        medir();
      });
    };
    medir();
    // The screen under a persistent snackbar changes: another tab, a sheet, a scrolled form.
    const observador = new MutationObserver(programar);
    observador.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'hidden', 'inert', 'aria-hidden'],
    });
    window.addEventListener('resize', programar);
    document.addEventListener('scroll', programar, true);
    return () => {
      observador.disconnect();
      window.removeEventListener('resize', programar);
      document.removeEventListener('scroll', programar, true);
      if (pendiente !== null) cancelAnimationFrame(pendiente);
    };
  }, [visible, snackbar?.id]);

  return (
    <div
      className="snackbar-host"
      role="status"
      aria-live="polite"
      style={{ '--snackbar-abajo': `${abajo}px` } as CSSProperties}
    >
      {snackbar && (
        <div className="snackbar-host__barra" key={snackbar.id} ref={barra} data-testid="snackbar">
          <p className="snackbar-host__mensaje">{snackbar.mensaje}</p>
          {snackbar.accion && (
            <button
              type="button"
              className="snackbar-host__accion"
              onClick={() => controlador.pulsarAccion()}
            >
              {snackbar.accion.etiqueta}
            </button>
          )}
          {snackbar.persistente && (
            <button
              type="button"
              className="snackbar-host__cerrar"
              aria-label={textos.snackbarCerrar}
              data-testid="snackbar-cerrar"
              onClick={() => controlador.ocultar()}
            >
              <QnlIcon icono="cerrar" tamano={18} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
