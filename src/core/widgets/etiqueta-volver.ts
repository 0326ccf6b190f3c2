/** The back-button labels, one per screen a page can be opened from. */
export interface TextosVolver {
  readonly accionVolver: string;
  readonly volverBandeja: string;
  readonly volverHistorial: string;
  readonly volverNotificaciones: string;
  readonly volverMisSolicitudes: string;
  readonly volverPerfil: string;
  readonly volverSolicitud: string;
  readonly volverComprobantes: string;
}

/**
 * What a back button says, named by the screen it returns to (`pathAnterior`, the entry below in
 * the stack); a plain "Volver" when nothing known lies below.
 */
export function etiquetaVolver(textos: TextosVolver, pathAnterior: string | null): string {
  const path = (pathAnterior ?? '').split(/[?#]/)[0] ?? '';
  if (path.startsWith('/detalle/')) return textos.volverSolicitud;
  switch (path) {
    case '/bandeja':
      return textos.volverBandeja;
    case '/historial':
      return textos.volverHistorial;
    case '/notificaciones':
      return textos.volverNotificaciones;
    case '/mis-solicitudes':
      return textos.volverMisSolicitudes;
    case '/perfil':
      return textos.volverPerfil;
    case '/comprobantes':
      return textos.volverComprobantes;
    default:
      return textos.accionVolver;
  }
}
