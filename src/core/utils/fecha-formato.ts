// Chilean dates and times of day, as every screen writes them, from the platform's `Intl`.

// Each formatter is made on its first use: the first one loads the platform's locale data, which
// start-up, drawing the login, does not need.
let _dia: Intl.DateTimeFormat | null = null;
let _hora: Intl.DateTimeFormat | null = null;
const DIA = () =>
  (_dia ??= new Intl.DateTimeFormat('es-CL', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }));
const HORA = () =>
  (_hora ??= new Intl.DateTimeFormat('es-CL', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }));

/** "dd-MM-yyyy" of the local calendar date. */
function dia(fecha: Date): string {
  return DIA().format(fecha);
}

/** "HH:mm" of the local time, on the 24-hour clock. */
function hora(fecha: Date): string {
  return HORA().format(fecha);
}

/** "dd-MM-yyyy HH:mm" in local time. */
function diaHora(fecha: Date): string {
  return `${dia(fecha)} ${hora(fecha)}`;
}

export const FechaFormato = Object.freeze({ dia, hora, diaHora });
