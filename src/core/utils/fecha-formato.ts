// Chilean dates and times of day, as every screen writes them. Written out from the local clock
// rather than through `Intl.DateTimeFormat`, whose first use loads the platform's locale data on
// the inbox's first draw; the two patterns below are all the screens use.

const dos = (n: number): string => String(n).padStart(2, '0');

function comprobar(fecha: Date): void {
  if (Number.isNaN(fecha.getTime())) throw new RangeError('Invalid time value');
}

/** "dd-MM-yyyy" of the local calendar date. */
function dia(fecha: Date): string {
  comprobar(fecha);
  return `${dos(fecha.getDate())}-${dos(fecha.getMonth() + 1)}-${fecha.getFullYear()}`;
}

/** "HH:mm" of the local time, on the 24-hour clock. */
function hora(fecha: Date): string {
  comprobar(fecha);
  return `${dos(fecha.getHours())}:${dos(fecha.getMinutes())}`;
}

/** "dd-MM-yyyy HH:mm" in local time. */
function diaHora(fecha: Date): string {
  return `${dia(fecha)} ${hora(fecha)}`;
}

export const FechaFormato = Object.freeze({ dia, hora, diaHora });
