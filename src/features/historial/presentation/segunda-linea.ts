import type { AppLocalizations } from '@/l10n';
import { lineasResumen } from '../../bandeja/domain/lineas-resumen';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { FechaRelativa } from '../../solicitudes/domain/fecha-relativa';
import { MensajeRechazo } from '../../solicitudes/domain/mensaje-rechazo';
import type { Solicitud } from '../../solicitudes/domain/solicitud';
import type { VistaHistorial } from '../domain/vista-historial';

type Textos = Pick<
  AppLocalizations,
  'rechazadaPor' | 'misSolicitudesEnviada' | 'misSolicitudesFirmada' | 'misSolicitudesRechazada'
>;

/** "Rechazada por: …" for a rejected request that has a reason; null otherwise. */
export function rechazadaPor(solicitud: Solicitud, textos: Textos): string | null {
  if (solicitud.estado !== EstadoSolicitud.rechazado || solicitud.motivoCodigo === null)
    return null;
  return textos.rechazadaPor(
    MensajeRechazo.motivo(solicitud.motivoCodigo, solicitud.motivoDetalle),
  );
}

/**
 * The row's second line: for the approver, the requester and when the request last moved; for the
 * collaborator, the rejection reason or what happened and when.
 */
export function segundaLinea(
  solicitud: Solicitud,
  vista: VistaHistorial,
  ahora: Date,
  textos: Textos,
): string {
  if (vista === 'aprobador') {
    return [solicitud.solicitanteNombre ?? '', cuando(solicitud, ahora, textos)]
      .filter((parte) => parte !== '')
      .join(' · ');
  }
  return rechazadaPor(solicitud, textos) ?? cuando(solicitud, ahora, textos);
}

/** The first non-blank line of the request's summary, or null without one. */
export function primeraLineaResumen(solicitud: Solicitud): string | null {
  return lineasResumen(solicitud.resumen)[0] ?? null;
}

/** "Enviada hace 2 días", "Firmada hoy", "Rechazada ayer": by the time of the request's state. */
function cuando(solicitud: Solicitud, ahora: Date, textos: Textos): string {
  const relativa = (fecha: Date | null) =>
    FechaRelativa.formatear(fecha ?? solicitud.createdAt, ahora);
  switch (solicitud.estado) {
    case EstadoSolicitud.firmado:
      return textos.misSolicitudesFirmada(relativa(solicitud.firmadoEn));
    case EstadoSolicitud.rechazado:
      return textos.misSolicitudesRechazada(relativa(solicitud.rechazadoEn));
    default:
      return textos.misSolicitudesEnviada(relativa(solicitud.enviadoEn));
  }
}
