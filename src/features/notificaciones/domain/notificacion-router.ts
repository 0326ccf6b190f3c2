import { rolPrincipal, type Rol } from '../../auth/domain/rol';
import { SesionEstado } from '../../auth/domain/sesion-estado';
import type { Notificacion } from './notificacion';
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
  ruta(rol: Rol, solicitudId: string | null | undefined, tipo: TipoNotificacion): string {
    if (tipo === TipoNotificacion.cambioAprobadores) return '/notificaciones';
    if (tipo === TipoNotificacion.comprobanteFirmado) return '/comprobantes';
    if (rol !== 'aprobador') return '/mis-solicitudes';
    const segmento = segmentoSolicitud(solicitudId);
    return segmento === null ? '/notificaciones' : `/detalle/${segmento}`;
  },

  rutaDe(notificacion: Notificacion, rol: Rol): string {
    return NotificacionRouter.ruta(rol, notificacion.solicitudId, notificacion.tipo);
  },

  /** The main role of a signed-in session state; `colaborador` for any other state. */
  rolDeSesion(estado: SesionEstado): Rol {
    return NotificacionRouter.rolDe(SesionEstado.sesion(estado));
  },

  /** The same, from the session the session source gives (`actual`). */
  rolDe(sesion: { readonly roles: ReadonlySet<Rol> } | null | undefined): Rol {
    return sesion ? rolPrincipal(sesion.roles) : 'colaborador';
  },
});
