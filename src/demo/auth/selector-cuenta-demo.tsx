// Its own small sheet: it is drawn outside the provider container, where the app's sheet host is not.
import { useCallback, useEffect, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import { CUENTAS_DEMO } from './cuentas-demo';
import type { SelectorCuentasDemo } from './plataforma-auth-demo';
import { EstadoBdDemo, type BdDelSelector } from '../pglite/estado-bd-demo';
import './selector-cuenta-demo.css';

/**
 * Also the dialog's accessible name, through `aria-labelledby`.
 */
const TITULO = 'Elige con qué cuenta entrar';

/** The demo's stand-in for the organisation's sign-in page: a list of demo accounts. */
export function SelectorCuentaDemo({
  selector,
  bd,
}: {
  readonly selector: SelectorCuentasDemo;
  /** The database in the page, when the demo runs on it. */
  readonly bd?: BdDelSelector | undefined;
}) {
  // React subscribes again whenever it is given a different function, so this one is kept for as
  // long as the selector is the same.
  const suscribir = useCallback((avisar: () => void) => selector.subscribe(avisar), [selector]);
  // The snapshot is the state object itself. Building a new object here would look like a change
  // on every check and make React render without end.
  const { abierto } = useSyncExternalStore(suscribir, () => selector.state);
  // Closing unmounts the sheet, so each opening mounts a new one and its focus effect runs again.
  if (!abierto) return null;
  return <Hoja selector={selector} bd={bd} />;
}

/**
 * Keeps no open flag of its own: its buttons call `elegir` or `cancelar`, and the selector's new
 * state takes the sheet away.
 */
function Hoja({
  selector,
  bd,
}: {
  readonly selector: SelectorCuentasDemo;
  readonly bd: BdDelSelector | undefined;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // Key events bubble up from the focused element, so Escape reaches the handler below only if
  // focus is inside the sheet. The panel's `tabIndex` of -1 is what lets a plain div take it.
  useEffect(() => {
    panel.current?.focus();
  }, []);
  const alTeclado = (evento: KeyboardEvent) => {
    // The same path as the cancel button, so the app receives an `access_denied` callback instead
    // of no answer.
    if (evento.key === 'Escape') selector.cancelar();
  };
  // The veil has no click handler: the sheet closes by a choice, Escape or the cancel button.
  return (
    <div className="selector-cuenta-demo" onKeyDown={alTeclado}>
      <div className="selector-cuenta-demo__velo" aria-hidden="true" />
      <div
        ref={panel}
        className="selector-cuenta-demo__hoja"
        role="dialog"
        aria-modal="true"
        aria-labelledby="selector-cuenta-demo-titulo"
        tabIndex={-1}
        data-testid="demo-selector-cuenta"
      >
        <h2 className="selector-cuenta-demo__titulo" id="selector-cuenta-demo-titulo">
          {TITULO}
        </h2>
        <p className="selector-cuenta-demo__texto">
          Demostración: en la app real aquí inicias sesión con tu cuenta corporativa.
        </p>
        {bd && <EstadoBdDemo bd={bd} />}
        <ul className="selector-cuenta-demo__lista">
          {CUENTAS_DEMO.map((cuenta) => (
            <li key={cuenta.id}>
              <button
                type="button"
                className="selector-cuenta-demo__cuenta"
                data-testid={`demo-cuenta-${cuenta.id}`}
                aria-label={`${cuenta.nombre}, ${cuenta.descripcion}, ${cuenta.email}`}
                onClick={() => selector.elegir(cuenta.id)}
              >
                {/* The label says the three lines shown; the spaces keep them apart as words. */}
                <span className="selector-cuenta-demo__nombre">{cuenta.nombre}</span>{' '}
                <span className="selector-cuenta-demo__detalle">{cuenta.descripcion}</span>{' '}
                <span className="selector-cuenta-demo__correo">{cuenta.email}</span>
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="selector-cuenta-demo__cancelar"
          data-testid="demo-cuenta-cancelar"
          onClick={() => selector.cancelar()}
        >
          Cancelar
        </button>
      </div>
    </div>
  );
}
