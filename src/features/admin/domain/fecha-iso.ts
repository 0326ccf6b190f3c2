// ISO 8601 date-times as the backend writes them ("2025-03-14T09:30:00.123456+00:00", "…Z", or a
// blank instead of "T"). Without an offset the time is local, as ISO 8601 has it.
const PATRON =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant (milliseconds since the epoch) of an ISO 8601 text, or null when it is not one. */
export function instanteIso(texto: string): number | null {
  const m = PATRON.exec(texto.trim());
  if (m === null) return null;
  const [, a, mes, d, h = '0', min = '0', s = '0', fraccion = '', zona] = m;
  const anio = Number(a);
  const mesN = Number(mes);
  const dia = Number(d);
  const hora = Number(h);
  const minuto = Number(min);
  const segundo = Number(s);
  const ms = Number(fraccion.slice(0, 3).padEnd(3, '0'));
  if (mesN < 1 || mesN > 12 || dia < 1 || dia > diasDelMes(anio, mesN)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  if (zona === undefined) {
    const local = new Date(anio, mesN - 1, dia, hora, minuto, segundo, ms);
    local.setFullYear(anio);
    return local.getTime();
  }
  const utc = new Date(0);
  utc.setUTCFullYear(anio, mesN - 1, dia);
  utc.setUTCHours(hora, minuto, segundo, ms);
  return utc.getTime() - desfaseMinutos(zona) * 60_000;
}

function desfaseMinutos(zona: string): number {
  if (zona.toUpperCase() === 'Z') return 0;
  const signo = zona.startsWith('-') ? -1 : 1;
  const digitos = zona.slice(1).replace(':', '');
  return signo * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2) || '0'));
}

function diasDelMes(anio: number, mes: number): number {
  const d = new Date(0);
  d.setUTCFullYear(anio, mes, 0);
  return d.getUTCDate();
}
