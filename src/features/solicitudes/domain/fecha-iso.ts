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
