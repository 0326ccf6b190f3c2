import type { ReactNode } from 'react';
import { useWatch } from '@/core/providers';
import { RechazoConfirmado, RechazoEnVentana } from '../application/rechazo-estado';
import { rechazoControllerProvider } from '../application/rechazo-providers';
import { mensajeErrorDeshacer } from '../domain/rechazo-mensajes';
import { SnackbarDeshacer } from './rechazo-snackbar-deshacer';
import './rechazo-pie.css';

/**
 * The footer that replaces the decision buttons once a rejection is shown: the undo bar while the
 * window is open and the red line of a failed undo. A confirmed rejection without error shows nothing.
 */
export function PieRechazo({
  solicitudId,
  envolver = (pie) => pie,
}: {
  readonly solicitudId: string;
  /** The container the footer is drawn in, when there is one to draw. */
  readonly envolver?: (pie: ReactNode) => ReactNode;
}) {
  const controlador = useWatch(rechazoControllerProvider(solicitudId));
  const estado = controlador.state;
  const abierta = estado instanceof RechazoEnVentana ? estado : null;
  const error =
    estado instanceof RechazoEnVentana || estado instanceof RechazoConfirmado ? estado.error : null;
  if (!abierta && error === null) return null;
  return envolver(
    <div className="rechazo-pie" data-testid="rechazo-pie">
      <p className="rechazo-pie__error" role="alert" data-testid="rechazo-error-deshacer">
        {error !== null ? mensajeErrorDeshacer(error) : ''}
      </p>
      {abierta && (
        <SnackbarDeshacer
          segundos={abierta.segundosRestantes}
          deshaciendo={abierta.deshaciendo}
          alDeshacer={() => void controlador.deshacer()}
        />
      )}
    </div>,
  );
}
