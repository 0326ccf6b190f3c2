const dos = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date as "yyyy-MM-dd", with leading zeros. */
export function diaCalendario(fecha: Date): string {
  return `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** 00:00:00 of the date's local calendar day. */
export function inicioDelDia(fecha: Date): Date {
  return new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate(), 0, 0, 0, 0);
}

/** 23:59:59 of the date's local calendar day. */
export function finDelDia(fecha: Date): Date {
  return new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate(), 23, 59, 59, 0);
}
