import { SesionAprobador, type SesionEstado } from '@/features/auth/domain/sesion-estado';
import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';

/** An approver may sign or reject a loaded, pending request that someone else sent. */
export function puedeDecidir(
  sesion: SesionEstado,
  solicitud: Solicitud | null | undefined,
): boolean {
  return (
    sesion instanceof SesionAprobador &&
    solicitud != null &&
    solicitud.estado === EstadoSolicitud.pendiente &&
    solicitud.solicitanteId !== sesion.perfil.id
  );
}
