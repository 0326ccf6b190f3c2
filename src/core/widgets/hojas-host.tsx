/*
 * Draws the controller's sheets in stack order, the top one last in the DOM. A scrim tap and
 * Escape both go to `descartarSuperior`, which decides whether the top sheet closes; a sheet
 * disappears only once the controller's state drops it.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useWatch } from '../providers';
import { hojasProvider, type HojaAbierta } from './hojas-controller';
import './hojas-host.css';

/** Draws the open sheets; the page below is inert while one is open. */
export function HojasHost() {
  const hojas = useWatch(hojasProvider);
  return (
    <>
      {hojas.state.map((hoja) => (
        <Hoja key={hoja.id} hoja={hoja} alDescartar={() => hojas.descartarSuperior()} />
      ))}
    </>
  );
}

function Hoja({
  hoja,
  alDescartar,
}: {
  readonly hoja: HojaAbierta;
  readonly alDescartar: () => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // Runs once per sheet: focus enters the panel so that Escape reaches the layer's handler, and
  // returns on unmount to the element that had it. Rerunning on redraws would pull focus out of
  // the sheet's own controls.
  useEffect(() => {
    const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => anterior?.focus();
  }, []);
  const alTeclado = (evento: KeyboardEvent) => {
    if (evento.key === 'Escape') {
      // Keeps React handlers above this layer from acting on the same key press.
      evento.stopPropagation();
      alDescartar();
    }
  };
  return (
    <div className="hojas-host__capa" onKeyDown={alTeclado}>
      <button
        type="button"
        className="hojas-host__velo"
        aria-label="Cerrar"
        tabIndex={-1}
        onClick={alDescartar}
      />
      <div
        ref={panel}
        className="hojas-host__hoja"
        role="dialog"
        aria-modal="true"
        aria-label={hoja.etiqueta}
        tabIndex={-1}
        data-testid="hoja-inferior"
      >
        {hoja.contenido}
      </div>
    </div>
  );
}
