import { SesionEstado } from '../../auth/domain/sesion-estado';
import type { Solicitud } from '../../solicitudes/domain/solicitud';

/** Whether the signed-in user sent the request: his own detail offers no call to himself. */
export function esSolicitudPropia(sesion: SesionEstado, solicitud: Solicitud): boolean {
  const perfil = SesionEstado.perfil(sesion);
  return perfil !== null && solicitud.solicitanteId === perfil.id;
}
