import { TextosFechaRelativa as T } from '@/l10n/textos-solicitudes';

const MS_POR_DIA = 86_400_000;

/**
 * Calendar days between the local dates of two instants. Counted on the dates themselves, not on the
 * elapsed time, so the days on which the clocks change count as one day each.
 */
function diasEntre(desde: Date, hasta: Date): number {
  const dia = (f: Date) => Date.UTC(f.getFullYear(), f.getMonth(), f.getDate());
  return Math.round((dia(hasta) - dia(desde)) / MS_POR_DIA);
}

/** "hoy", "ayer", "hace 3 días", … for a date seen from `ahora`. A future date reads "hoy". */
function formatear(fecha: Date, ahora: Date): string {
  const n = diasEntre(fecha, ahora);
  if (n <= 0) return T.hoy;
  if (n === 1) return T.ayer;
  if (n <= 6) return T.haceDias(n);
  if (n <= 13) return T.semanaPasada;
  if (n <= 29) return T.haceSemanas(Math.trunc(n / 7));
  if (n <= 59) return T.mesPasado;
  if (n <= 364) return T.haceMeses(Math.trunc(n / 30));
  return T.haceAnios(Math.trunc(n / 365));
}

export const FechaRelativa = Object.freeze({ formatear });
