import type { AppLocalizations } from '@/l10n';
import { FechaFormato, MontoFormato } from '@/core/utils';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';

type Textos = Pick<AppLocalizations, 'detalleEquivalenteClp'>;

/**
 * "≈ $1.180.000 (dólar observado 02-05-2026)": the amount in pesos at the request's exchange
 * rate; null unless the request has an amount, a rate and the rate's date.
 */
export function equivalenteClp(
  textos: Textos,
  s: Pick<Solicitud, 'monto' | 'moneda' | 'tasaClp' | 'tasaFecha'>,
): string | null {
  if (s.monto === null || s.tasaClp === null || s.tasaFecha === null) return null;
  const pesos = MontoFormato.texto(s.monto * s.tasaClp, 'CLP');
  if (pesos === null) return null;
  const referencia = s.moneda === 'EUR' ? 'euro observado' : 'dólar observado';
  return textos.detalleEquivalenteClp(pesos, referencia, FechaFormato.dia(s.tasaFecha));
}
