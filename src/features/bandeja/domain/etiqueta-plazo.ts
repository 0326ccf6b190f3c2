import { FechaFormato } from '@/core/utils';
import type { AppLocalizations } from '@/l10n';
import { diasCalendario } from './dias-calendario';

export type TextosPlazo = Pick<AppLocalizations, 'bandejaVenceHoy' | 'bandejaVenceEn'>;

export const SIN_PLAZO_FIJO = 'sin plazo fijo';
export const VENCIDO = 'vencido';

/** "vence hoy 17:30", "vence en 3 días", "vencido" or "sin plazo fijo", seen from `ahora`. */
function texto(textos: TextosPlazo, plazo: Date | null, ahora: Date): string {
  if (plazo === null) return SIN_PLAZO_FIJO;
  const dias = diasCalendario(ahora, plazo);
  if (dias === 0) {
    return textos.bandejaVenceHoy(FechaFormato.hora(plazo));
  }
  if (dias < 0) return VENCIDO;
  return textos.bandejaVenceEn(dias);
}

export const EtiquetaPlazo = Object.freeze({ texto });
