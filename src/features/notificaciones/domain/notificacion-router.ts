import type { Notificacion } from './notificacion';
import { rolPrincipalDe, type RolSesion, type SesionConRoles } from './rol-sesion';
import { TipoNotificacion } from './tipo-notificacion';

/**
 * The request id as one path segment. Ids come from the backend and from links opened outside
 * the app, so they are encoded: no id can add segments or make the path name another route.
 */
function segmentoSolicitud(solicitudId: string | null | undefined): string | null {
  if (solicitudId === null || solicitudId === undefined || solicitudId === '') return null;
  return encodeURIComponent(solicitudId);
}

/** Where each notification leads, for the main role of the session. */
export const NotificacionRouter = Object.freeze({
  ruta(rol: RolSesion, solicitudId: string | null | undefined, tipo: TipoNotificacion): string {
    if (tipo === TipoNotificacion.cambioAprobadores) return '/notificaciones';
    if (tipo === TipoNotificacion.comprobanteFirmado) return '/comprobantes';
    if (rol !== 'aprobador') return '/mis-solicitudes';
    const segmento = segmentoSolicitud(solicitudId);
    return segmento === null ? '/notificaciones' : `/detalle/${segmento}`;
  },

  rutaDe(notificacion: Notificacion, rol: RolSesion): string {
    return NotificacionRouter.ruta(rol, notificacion.solicitudId, notificacion.tipo);
  },

  /** The main role of a signed-in session; `colaborador` when there is none. */
  rolDeSesion(sesion: SesionConRoles | null | undefined): RolSesion {
    return sesion ? rolPrincipalDe(sesion.roles) : 'colaborador';
  },
});
