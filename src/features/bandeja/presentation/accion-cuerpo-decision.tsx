import type { ReactNode } from 'react';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { useDecisionDetalle } from './accion-use-decision';
import { SelloFirmaConTraza } from './firma-sello';

export interface CuerpoDecisionProps {
  readonly solicitud: Solicitud;
  /** The request's body, shown until a signature is made here. */
  readonly children: ReactNode;
  /** The receipt's download button, shown below the seal once the request reads as signed with one. */
  readonly comprobante?: ReactNode;
}

/** Right after a signature on this phone the detail's body gives way to the seal and its trace. */
export function CuerpoDecision({ solicitud, children, comprobante }: CuerpoDecisionProps) {
  const { mostrada, email } = useDecisionDetalle(solicitud.id, solicitud);
  if (!mostrada.firma) return <>{children}</>;
  const conComprobante = solicitud.estado === EstadoSolicitud.firmado && solicitud.tieneComprobante;
  return (
    <>
      <SelloFirmaConTraza resultado={mostrada.firma} email={email} />
      {conComprobante && comprobante}
    </>
  );
}
