import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ArranqueBdDemo } from './arranque-bd-demo';

export interface BdDelSelector {
  readonly arranque: ArranqueBdDemo;
  readonly restablecer: () => Promise<void>;
}

/** In the account chooser: the database's start-up while it runs, and the reset of the demo data. */
export function EstadoBdDemo({ bd }: { readonly bd: BdDelSelector }) {
  const suscribir = useCallback((avisar: () => void) => bd.arranque.subscribe(avisar), [bd]);
  const estado = useSyncExternalStore(suscribir, () => bd.arranque.state);
  const [restableciendo, setRestableciendo] = useState(false);
  return (
    <div className="selector-cuenta-demo__bd" data-testid="demo-bd">
      {estado.fase === 'arrancando' && (
        <p role="status" className="selector-cuenta-demo__texto">
          <progress aria-label="Preparando la base de datos de demostración" /> Preparando la base
          de datos de demostración…
        </p>
      )}
      {estado.fase === 'fallo' && (
        <p role="alert" className="selector-cuenta-demo__texto">
          No se pudo preparar la base de datos de demostración.
        </p>
      )}
      <button
        type="button"
        className="selector-cuenta-demo__cancelar"
        data-testid="demo-restablecer"
        disabled={restableciendo}
        onClick={() => {
          setRestableciendo(true);
          void bd.restablecer();
        }}
      >
        Restablecer datos de demostración
      </button>
    </div>
  );
}
