const dos = (n: number): string => String(n).padStart(2, '0');

/** "dd-MM-yyyy" of the local calendar date. */
export function fechaDia(fecha: Date): string {
  return `${dos(fecha.getDate())}-${dos(fecha.getMonth() + 1)}-${String(fecha.getFullYear()).padStart(4, '0')}`;
}
