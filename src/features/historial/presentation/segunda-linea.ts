import type { AppLocalizations } from '@/l10n';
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

/** The row's second line: the requester for the approver; for the collaborator, what happened and when. */
export function segundaLinea(
  solicitud: Solicitud,
  vista: VistaHistorial,
  ahora: Date,
  textos: Textos,
): string {
  if (vista === 'aprobador') return solicitud.solicitanteNombre ?? '';
  const rechazo = rechazadaPor(solicitud, textos);
  if (rechazo !== null) return rechazo;
  const cuando = (fecha: Date | null) =>
    FechaRelativa.formatear(fecha ?? solicitud.createdAt, ahora);
  switch (solicitud.estado) {
    case EstadoSolicitud.firmado:
      return textos.misSolicitudesFirmada(cuando(solicitud.firmadoEn));
    case EstadoSolicitud.rechazado:
      return textos.misSolicitudesRechazada(cuando(solicitud.rechazadoEn));
    default:
      return textos.misSolicitudesEnviada(cuando(solicitud.enviadoEn));
  }
}
