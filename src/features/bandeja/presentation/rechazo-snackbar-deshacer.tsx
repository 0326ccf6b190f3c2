/*
 * Draws the bar that offers to undo a rejection: a message, the seconds left and one button. It
 * holds no timer or state of its own; the parent passes the seconds and the running flag on each
 * render, and a press goes straight back through the callback.
 */
import { useId } from 'react';
import { useTextos } from '@/l10n';
import { TextosRechazo } from '@/l10n/textos-bandeja';
import './accion-solo-lectores.css';
import './rechazo-snackbar-deshacer.css';

export interface SnackbarDeshacerProps {
  readonly segundos: number;
  /** An undo call is running: the button waits. */
  readonly deshaciendo: boolean;
  readonly alDeshacer: () => void;
}

/** The dark bar of an open undo window, with the seconds left. */
export function SnackbarDeshacer({ segundos, deshaciendo, alDeshacer }: SnackbarDeshacerProps) {
  const textos = useTextos();
  // Ties the button to the hidden sentence through aria-describedby, so the time left is read out
  // with the button. The visible number is aria-hidden, which keeps it from being read as well.
  const idQuedan = useId();
  return (
    <div className="snackbar-deshacer" data-testid="snackbar-entrada">
      <p className="snackbar-deshacer__mensaje" role="status">
        {TextosRechazo.solicitudRechazada}
      </p>
      <span
        className="snackbar-deshacer__segundos"
        aria-hidden="true"
        data-testid="rechazo-segundos"
      >
        {segundos}
      </span>
      <span id={idQuedan} className="accion-solo-lectores">
        {textos.semRechazoQuedan(segundos)}
      </span>
      <button
        type="button"
        className="snackbar-deshacer__boton"
        aria-label={TextosRechazo.deshacerEtiqueta}
        aria-describedby={idQuedan}
        disabled={deshaciendo}
        onClick={alDeshacer}
        data-testid="rechazo-deshacer"
      >
        {TextosRechazo.deshacer}
      </button>
    </div>
  );
}
