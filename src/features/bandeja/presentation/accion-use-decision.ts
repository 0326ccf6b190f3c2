import { useWatch } from '@/core/providers';
import { sessionRepositoryProvider, SesionEstado } from '@/core/session';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { decisionMostrada, type DecisionMostrada } from '../application/accion-decision-mostrada';
import { firmaControllerProvider } from '../application/firma-providers';
import { rechazoControllerProvider } from '../application/rechazo-providers';
import { puedeDecidir } from '../domain/accion-puede-decidir';

export interface DecisionDetalle {
  readonly mostrada: DecisionMostrada;
  /** The action bar applies: an approver, a pending request someone else sent. */
  readonly puedeDecidir: boolean;
  /** The signed-in user's e-mail, for the signature's trace line. */
  readonly email: string;
}

/**
 * What the detail screen shows of the decisions on request `id`: watches its signing and rejection
 * controllers and the session, and re-renders when any of them changes.
 */
export function useDecisionDetalle(id: string, solicitud: Solicitud | null): DecisionDetalle {
  const firma = useWatch(firmaControllerProvider(id));
  const rechazo = useWatch(rechazoControllerProvider(id));
  const sesion = useWatch(sessionRepositoryProvider).estado;
  return {
    mostrada: decisionMostrada(solicitud, firma.state, rechazo.state),
    puedeDecidir: puedeDecidir(sesion, solicitud),
    email: SesionEstado.perfil(sesion)?.email ?? '',
  };
}
