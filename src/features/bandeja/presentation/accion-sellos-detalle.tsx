/*
 * Draws up to two seals from what the decision hook reports: a read-only one when it gives an
 * earlier signing time, and a rejection one when it gives a rejection. Dates and reasons come from
 * the hook, the names from the request.
 */
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { useDecisionDetalle } from './accion-use-decision';
import { SelloFirmaSoloLectura } from './firma-sello-solo-lectura';
import { SelloRechazo } from './sello-rechazo';

/** The seals at the end of the detail's body: a signature made before, and a rejection shown. */
export function SellosDetalle({ solicitud }: { readonly solicitud: Solicitud }) {
  const { firmadoEnSoloLectura, rechazo } = useDecisionDetalle(solicitud.id, solicitud).mostrada;
  return (
    <>
      {firmadoEnSoloLectura && (
        <SelloFirmaSoloLectura
          firmadoEn={firmadoEnSoloLectura}
          firmadoPorNombre={solicitud.firmadoPorNombre}
        />
      )}
      {rechazo && (
        <SelloRechazo
          fecha={rechazo.fecha}
          motivo={rechazo.motivo}
          detalle={rechazo.detalle}
          rechazadoPorNombre={solicitud.rechazadoPorNombre}
        />
      )}
    </>
  );
}
