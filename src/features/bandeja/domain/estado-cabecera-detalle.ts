import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';

/**
 * The state the detail header shows as a chip, from the request as read: rejected or signed when
 * it says so and has the time of it; null otherwise (the header then shows the urgency).
 */
export function estadoCabeceraDetalle(s: Solicitud): 'firmado' | 'rechazado' | null {
  if (s.estado === EstadoSolicitud.rechazado && s.rechazadoEn !== null) return 'rechazado';
  if (s.estado === EstadoSolicitud.firmado && s.firmadoEn !== null) return 'firmado';
  return null;
}
