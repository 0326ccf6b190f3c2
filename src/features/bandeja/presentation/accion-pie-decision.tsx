import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { useDecisionDetalle } from './accion-use-decision';
import { AccionesSolicitud } from './barra-acciones';
import { PieRechazo } from './rechazo-pie';
import './accion-pie-decision.css';

/**
 * The detail's bottom bar, outside the scrolling body: nothing without a request or after a
 * signature made here; the rejection footer once a rejection is shown; otherwise the action bar
 * when the user may decide.
 */
export function PieDecision({
  id,
  solicitud,
}: {
  readonly id: string;
  readonly solicitud: Solicitud | null;
}) {
  const decision = useDecisionDetalle(id, solicitud);
  if (!solicitud || decision.mostrada.firma) return null;
  if (decision.mostrada.rechazo) {
    return (
      <PieRechazo
        solicitudId={solicitud.id}
        envolver={(pie) => <div className="pie-decision">{pie}</div>}
      />
    );
  }
  if (!decision.puedeDecidir) return null;
  return (
    <div className="pie-decision">
      <AccionesSolicitud solicitud={solicitud} />
    </div>
  );
}
