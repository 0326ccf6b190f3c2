/*
 * Words a deadline as seen from a given moment, deciding by calendar days.
 */
import { FechaFormato } from '@/core/utils';
import type { AppLocalizations } from '@/l10n';
import { TextosPlazoFijo } from '@/l10n/textos-bandeja';
import { diasCalendario } from './dias-calendario';

export type TextosPlazo = Pick<AppLocalizations, 'bandejaVenceHoy' | 'bandejaVenceEn'>;

/** "vence hoy 17:30", "vence en 3 días", "vencido" or "sin plazo fijo", seen from `ahora`. */
function texto(textos: TextosPlazo, plazo: Date | null, ahora: Date): string {
  if (plazo === null) return TextosPlazoFijo.sinPlazoFijo;
  const dias = diasCalendario(ahora, plazo);
  // Zero covers the whole local day: at 09:15 a deadline of 00:05 still reads "vence hoy 00:05"
  // and becomes "vencido" only after midnight.
  if (dias === 0) {
    return textos.bandejaVenceHoy(FechaFormato.hora(plazo));
  }
  if (dias < 0) return TextosPlazoFijo.vencido;
  return textos.bandejaVenceEn(dias);
}

export const EtiquetaPlazo = Object.freeze({ texto });
