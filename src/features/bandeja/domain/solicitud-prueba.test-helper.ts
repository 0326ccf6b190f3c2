import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import { Solicitud, type DatosSolicitud } from '@/features/solicitudes/domain/solicitud';

/** A pending request with just what a test states; created 2026-05-01 12:00 local time. */
export function solicitudPrueba(
  datos: Partial<DatosSolicitud> & { readonly id: string },
): Solicitud {
  return new Solicitud({
    areaId: 1,
    areaNombre: 'Operaciones',
    estado: EstadoSolicitud.pendiente,
    createdAt: new Date(2026, 4, 1, 12),
    ...datos,
  });
}
