import { MensajesErrorFirma } from '@/l10n/textos-bandeja';
import type { TipoErrorFirma } from './firma-tipo-error';

const MENSAJES: Readonly<Record<TipoErrorFirma, string>> = MensajesErrorFirma;

/** The message the user sees for a signing or certificate failure. */
export function mensajeErrorFirma(tipo: TipoErrorFirma): string {
  return MENSAJES[tipo];
}

/** The kinds whose message points to the certificate page. */
export function ofreceImportarCertificado(tipo: TipoErrorFirma): boolean {
  return (
    tipo === 'claveNoEnTelefono' ||
    tipo === 'certificadoNoRegistrado' ||
    tipo === 'certificadoRequerido'
  );
}
