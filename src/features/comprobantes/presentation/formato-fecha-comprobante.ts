const dos = (n: number): string => String(n).padStart(2, '0');

/** "dd-MM-yyyy" of the local calendar date. */
export function fechaCorta(fecha: Date): string {
  return `${dos(fecha.getDate())}-${dos(fecha.getMonth() + 1)}-${String(fecha.getFullYear()).padStart(4, '0')}`;
}

/** "dd-MM-yyyy HH:mm" in local time. */
export function fechaHoraCorta(fecha: Date): string {
  return `${fechaCorta(fecha)} ${dos(fecha.getHours())}:${dos(fecha.getMinutes())}`;
}
