/**
 * Reads an ISO 8601 date-time as the backend emits it: date, "T" or a blank, time, an optional
 * fraction and an optional "Z" or numeric offset. With a zone designator the value is an instant;
 * without one it is a local time. A bare date reads as local midnight. Anything else gives null.
 */

const PATRON =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const DIAS_POR_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function diasDelMes(anio: number, mes: number): number {
  const bisiesto = (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0;
  return mes === 2 && bisiesto ? 29 : (DIAS_POR_MES[mes - 1] ?? 0);
}

export function leerFechaIso(texto: string): Date | null {
  const habitual = instanteHabitual(texto);
  return habitual === undefined ? leerConPatron(texto) : habitual;
}

const CERO = 48;

/** The two decimal digits at `i` as a number, or -1. */
function dosCifras(t: string, i: number): number {
  const a = t.charCodeAt(i) - CERO;
  const b = t.charCodeAt(i + 1) - CERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * The form the backend writes every instant in, read without the pattern, which is slow the first
 * thousand times: "2026-05-02T09:30:00", an optional fraction, then "Z" or "±hh:mm". Undefined for
 * any other form, which the pattern reads.
 */
function instanteHabitual(t: string): Date | null | undefined {
  if (
    t.length < 20 ||
    t.charCodeAt(4) !== 45 ||
    t.charCodeAt(7) !== 45 ||
    t.charCodeAt(10) !== 84 ||
    t.charCodeAt(13) !== 58 ||
    t.charCodeAt(16) !== 58
  )
    return undefined;
  const siglo = dosCifras(t, 0);
  const decenas = dosCifras(t, 2);
  const anio = siglo * 100 + decenas;
  const mes = dosCifras(t, 5);
  const dia = dosCifras(t, 8);
  const hora = dosCifras(t, 11);
  const minuto = dosCifras(t, 14);
  const segundo = dosCifras(t, 17);
  // Years before 100 are left to the pattern's reading, which keeps them from meaning 19xx.
  if (siglo < 1 || Math.min(decenas, mes, dia, hora, minuto, segundo) < 0) return undefined;
  let i = 19;
  let milis = 0;
  if (t.charCodeAt(i) === 46 || t.charCodeAt(i) === 44) {
    // Milliseconds from the first three digits of the fraction, as the pattern's reading keeps.
    let peso = 100;
    for (i++; i < t.length; i++) {
      const cifra = t.charCodeAt(i) - CERO;
      if (cifra < 0 || cifra > 9) break;
      milis += cifra * peso;
      peso = peso === 1 ? 0 : peso / 10;
    }
    if (i === 20) return undefined;
  }
  let desfase = 0;
  if (t.length - i === 6 && (t[i] === '+' || t[i] === '-') && t.charCodeAt(i + 3) === 58) {
    const horas = dosCifras(t, i + 1);
    const minutos = dosCifras(t, i + 4);
    if (horas < 0 || minutos < 0) return undefined;
    if (horas > 23 || minutos > 59) return null;
    desfase = (t[i] === '-' ? -1 : 1) * (horas * 60 + minutos);
  } else if (t.length - i !== 1 || t[i] !== 'Z') return undefined;
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  return new Date(Date.UTC(anio, mes - 1, dia, hora, minuto, segundo, milis) - desfase * 60_000);
}

function leerConPatron(texto: string): Date | null {
  const m = PATRON.exec(texto);
  if (m === null) return null;
  const n = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
  const [anio, mes, dia, hora, minuto, segundo] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const milis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;

  const conZona = m[8] !== undefined || m[9] !== undefined;
  if (!conZona) {
    const local = new Date(anio, mes - 1, dia, hora, minuto, segundo, milis);
    if (anio < 100) local.setFullYear(anio, mes - 1, dia);
    return Number.isNaN(local.getTime()) ? null : local;
  }

  const [desfaseHoras, desfaseMinutos] = [n(10), n(11)];
  if (desfaseHoras > 23 || desfaseMinutos > 59) return null;
  const signo = m[9] === '-' ? -1 : 1;
  const utc = new Date(0);
  utc.setUTCFullYear(anio, mes - 1, dia);
  utc.setUTCHours(hora, minuto, segundo, milis);
  const instante = utc.getTime() - signo * (desfaseHoras * 60 + desfaseMinutos) * 60_000;
  return Number.isNaN(instante) ? null : new Date(instante);
}
