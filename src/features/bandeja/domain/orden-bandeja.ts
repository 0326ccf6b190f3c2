import { EstadoSolicitud } from '@/features/solicitudes/domain/estado-solicitud';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { Urgencia } from '@/features/solicitudes/domain/urgencia';

function peso(urgencia: Urgencia): number {
  if (urgencia === Urgencia.alta) return 2;
  if (urgencia === Urgencia.media) return 1;
  return 0;
}

/** When the request reached its current state; the creation time when that is unknown. */
function fechaReferencia(s: Solicitud): Date {
  const porEstado =
    s.estado === EstadoSolicitud.pendiente
      ? s.enviadoEn
      : s.estado === EstadoSolicitud.firmado
        ? s.firmadoEn
        : s.rechazadoEn;
  return porEstado ?? s.createdAt;
}

/**
 * Inbox order: most urgent first, then the earliest deadline (without one, last), then the oldest,
 * then by id. Negative when `a` goes first.
 */
function comparar(a: Solicitud, b: Solicitud): number {
  const urgencia = peso(b.urgencia) - peso(a.urgencia);
  if (urgencia !== 0) return urgencia;

  const plazoA = a.plazoLimite?.getTime() ?? null;
  const plazoB = b.plazoLimite?.getTime() ?? null;
  if (plazoA !== plazoB) {
    if (plazoA === null) return 1;
    if (plazoB === null) return -1;
    return Math.sign(plazoA - plazoB);
  }

  const referencia = Math.sign(fechaReferencia(a).getTime() - fechaReferencia(b).getTime());
  if (referencia !== 0) return referencia;

  if (a.id === b.id) return 0;
  return a.id < b.id ? -1 : 1;
}

export const OrdenBandeja = Object.freeze({ comparar });
