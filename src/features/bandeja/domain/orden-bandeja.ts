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

/** What the inbox order looks at in one request, worked out once. */
interface Claves {
  readonly solicitud: Solicitud;
  readonly peso: number;
  readonly plazo: number | null;
  readonly referencia: number;
}

function claves(solicitud: Solicitud): Claves {
  return {
    solicitud,
    peso: peso(solicitud.urgencia),
    plazo: solicitud.plazoLimite?.getTime() ?? null,
    referencia: fechaReferencia(solicitud).getTime(),
  };
}

/** Negative when `a` goes first. */
function compararClaves(a: Claves, b: Claves): number {
  const urgencia = b.peso - a.peso;
  if (urgencia !== 0) return urgencia;

  if (a.plazo !== b.plazo) {
    if (a.plazo === null) return 1;
    if (b.plazo === null) return -1;
    return Math.sign(a.plazo - b.plazo);
  }

  const referencia = Math.sign(a.referencia - b.referencia);
  if (referencia !== 0) return referencia;

  const idA = a.solicitud.id;
  const idB = b.solicitud.id;
  if (idA === idB) return 0;
  return idA < idB ? -1 : 1;
}

/**
 * A new list in inbox order: most urgent first, then the earliest deadline (without one, last),
 * then the oldest, then by id; ties keep their order. Each request's keys are worked out once, not
 * at every comparison.
 */
function ordenar(lista: readonly Solicitud[]): Solicitud[] {
  return lista
    .map(claves)
    .sort(compararClaves)
    .map((c) => c.solicitud);
}

export const OrdenBandeja = Object.freeze({ ordenar });
