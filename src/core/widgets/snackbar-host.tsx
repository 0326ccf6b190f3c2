import { useWatch } from '../providers';
import { snackbarProvider } from './snackbar-controller';
import './snackbar-host.css';

/** Draws the app's snackbar at the bottom of the screen, announced to screen readers. */
export function SnackbarHost() {
  const controlador = useWatch(snackbarProvider);
  const snackbar = controlador.state;
  return (
    <div className="snackbar-host" role="status" aria-live="polite">
      {snackbar && (
        <div className="snackbar-host__barra" key={snackbar.id} data-testid="snackbar">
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
        </div>
      )}
    </div>
  );
}
