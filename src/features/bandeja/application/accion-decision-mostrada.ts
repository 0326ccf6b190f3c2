import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import type { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { FirmaResultado } from '../domain/firma-resultado';
import { FirmaExitosa, type FirmaEstado } from './firma-estado';
import { resultadoDeRechazo, type RechazoEstado } from './rechazo-estado';

/** A rejection as the detail shows it: from this device's controller, or from the request itself. */
export interface RechazoMostrado {
  readonly fecha: Date;
  readonly motivo: MotivoRechazo | null;
  readonly detalle: string | null;
}

/** What the detail shows of the decisions on a request, derived anew at each render. */
export interface DecisionMostrada {
  readonly rechazo: RechazoMostrado | null;
  /** The signature just made on this device: the body gives way to its seal and trace. */
  readonly firma: FirmaResultado | null;
  /** The signing time of the read-only seal, for a request signed before (or elsewhere). */
  readonly firmadoEnSoloLectura: Date | null;
  /** The state the header's chip shows; null shows the urgency instead. */
  readonly estadoCabecera: EstadoSolicitud | null;
}

export function decisionMostrada(
  solicitud: Solicitud | null,
  firma: FirmaEstado,
  rechazo: RechazoEstado,
): DecisionMostrada {
  const propio = resultadoDeRechazo(rechazo);
  let rechazoMostrado: RechazoMostrado | null = null;
  if (propio) {
    rechazoMostrado = { fecha: propio.rechazadoEn, motivo: propio.motivo, detalle: propio.detalle };
  } else if (solicitud?.estado === EstadoSolicitud.rechazado && solicitud.rechazadoEn) {
    rechazoMostrado = {
      fecha: solicitud.rechazadoEn,
      motivo: solicitud.motivoCodigo,
      detalle: solicitud.motivoDetalle,
    };
  }
  const resultado = firma instanceof FirmaExitosa ? firma.resultado : null;
  const firmadoEnSoloLectura =
    resultado === null && solicitud?.estado === EstadoSolicitud.firmado
      ? solicitud.firmadoEn
      : null;
  const estadoCabecera = rechazoMostrado
    ? EstadoSolicitud.rechazado
    : resultado || firmadoEnSoloLectura
      ? EstadoSolicitud.firmado
      : null;
  return { rechazo: rechazoMostrado, firma: resultado, firmadoEnSoloLectura, estadoCabecera };
}
