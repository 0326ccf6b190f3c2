/*
 * Shows the database's start-up state beside a button that resets the demo data. The state comes
 * from the start-up object through a hook, while the flag that disables the button is local.
 */
import { useState } from 'react';
import type { ArranqueBdDemo } from './arranque-bd-demo';
import { AvisoBdDemo } from './aviso-bd-demo';
import { useArranqueBdDemo } from './use-arranque-bd-demo';

export interface BdDelSelector {
  readonly arranque: ArranqueBdDemo;
  readonly restablecer: () => Promise<void>;
}

/** In the account chooser: the database's start-up while it runs, and the reset of the demo data. */
export function EstadoBdDemo({ bd }: { readonly bd: BdDelSelector }) {
  const estado = useArranqueBdDemo(bd.arranque);
  const [restableciendo, setRestableciendo] = useState(false);
  return (
    <div className="selector-cuenta-demo__bd" data-testid="demo-bd">
      <AvisoBdDemo estado={estado} className="selector-cuenta-demo__texto" />
      <button
        type="button"
        className="selector-cuenta-demo__cancelar"
        data-testid="demo-restablecer"
        disabled={restableciendo}
        onClick={() => {
          // Never set back: the reset ends in a page reload, and a second press would advance the
          // stored generation again.
          setRestableciendo(true);
          void bd.restablecer();
        }}
      >
        Restablecer datos de demostración
      </button>
    </div>
  );
}
