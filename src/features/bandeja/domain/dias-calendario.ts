const MS_POR_DIA = 86_400_000;

/**
 * Whole calendar days from the local date of `desde` to the local date of `hasta`. Counted on the
 * dates, not on the elapsed time: a day on which the clocks change is still one day.
 */
export function diasCalendario(desde: Date, hasta: Date): number {
  return Math.round((fechaUtc(hasta) - fechaUtc(desde)) / MS_POR_DIA);
}

function fechaUtc(f: Date): number {
  const d = new Date(0);
  d.setUTCFullYear(f.getFullYear(), f.getMonth(), f.getDate());
  return d.getTime();
}
