import type { TipoErrorRechazo } from './rechazo-tipo-error';

const SIN_RED = 'No pudimos conectar. Revisa tu conexión y vuelve a intentar.';

/** The message above the decision buttons after a failed rejection. */
export function mensajeErrorRechazo(tipo: TipoErrorRechazo): string {
  switch (tipo) {
    case 'noAutorizado':
      return 'Solo un aprobador activo puede rechazar.';
    case 'propiaSolicitud':
      return 'No puedes rechazar una solicitud que tú mismo enviaste.';
    case 'estadoNoValido':
      return 'Esta solicitud ya no está pendiente: puede que ya la hayan firmado o rechazado.';
    case 'detalleLargo':
      return 'El motivo admite hasta 300 caracteres.';
    case 'sinRed':
      return SIN_RED;
    case 'ventanaVencida':
    case 'ventanaAbierta':
    case 'servidor':
      return 'No pudimos rechazar. Vuelve a intentar; si sigue igual, avisa a TI.';
  }
}

/** The red line of the undo footer after a failed undo. */
export function mensajeErrorDeshacer(tipo: TipoErrorRechazo): string {
  if (tipo === 'ventanaVencida') return 'Ya no se puede deshacer: pasaron los 8 segundos.';
  if (tipo === 'sinRed') return SIN_RED;
  return 'No pudimos deshacer el rechazo. Vuelve a intentar.';
}
