/*
 * Hands the domain's own status and urgency values to the shared chips, so type checking fails if
 * the two stop matching.
 */
import { EstadoSolicitud } from '../../features/solicitudes/domain/estado-solicitud';
import { Urgencia } from '../../features/solicitudes/domain/urgencia';
import { EstadoChip, UrgenciaChip } from '../../core/widgets';
export const a = <EstadoChip estado={EstadoSolicitud.firmado} />;
const u: Urgencia = Urgencia.media;
export const b = <UrgenciaChip urgencia={u} />;
