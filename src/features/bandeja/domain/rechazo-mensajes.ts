import { MensajesErrorDeshacer, MensajesErrorRechazo } from '@/l10n/textos-bandeja';
import type { TipoErrorRechazo } from './rechazo-tipo-error';

const MENSAJES: Readonly<Record<TipoErrorRechazo, string>> = MensajesErrorRechazo;

/** The message above the decision buttons after a failed rejection. */
export function mensajeErrorRechazo(tipo: TipoErrorRechazo): string {
  return MENSAJES[tipo];
}

/** The red line of the undo footer after a failed undo. */
export function mensajeErrorDeshacer(tipo: TipoErrorRechazo): string {
  if (tipo === 'ventanaVencida') return MensajesErrorDeshacer.ventanaVencida;
  if (tipo === 'sinRed') return MensajesErrorDeshacer.sinRed;
  return MensajesErrorDeshacer.otro;
}
