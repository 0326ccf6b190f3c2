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
  if (n <= 0) return 'hoy';
  if (n === 1) return 'ayer';
  if (n <= 6) return `hace ${n} días`;
  if (n <= 13) return 'la semana pasada';
  if (n <= 29) return `hace ${Math.trunc(n / 7)} semanas`;
  if (n <= 59) return 'el mes pasado';
  if (n <= 364) return `hace ${Math.trunc(n / 30)} meses`;
  const anios = Math.trunc(n / 365);
  return anios === 1 ? 'hace 1 año' : `hace ${anios} años`;
}

export const FechaRelativa = Object.freeze({ formatear });
