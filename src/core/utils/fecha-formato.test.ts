/*
 * Checks the Chilean date and time texts against fixed local dates and, across a whole year,
 * against the output of the platform's own `Intl.DateTimeFormat`. Both sides read the process's
 * local time zone, and the summer-time case holds only where that zone is Chile's.
 */
import { describe, expect, it } from 'vitest';
import { FechaFormato } from './fecha-formato';

describe('FechaFormato', () => {
  // `Date` months count from 0, so month 2 is March and must come out as "03".
  it.each([
    [new Date(2025, 2, 4, 9, 5), '04-03-2025', '09:05'],
    [new Date(2026, 11, 31, 23, 59), '31-12-2026', '23:59'],
    [new Date(2026, 0, 1, 0, 0), '01-01-2026', '00:00'],
  ])('writes %s as its local day and time', (fecha, dia, hora) => {
    expect(FechaFormato.dia(fecha)).toBe(dia);
    expect(FechaFormato.hora(fecha)).toBe(hora);
    expect(FechaFormato.diaHora(fecha)).toBe(`${dia} ${hora}`);
  });

  it('follows the Chilean wall clock across the change to summer time', () => {
    // 2026-09-06 04:00 UTC is 00:00 of the 6th in Santiago once the clocks went forward.
    expect(FechaFormato.diaHora(new Date('2026-09-06T04:30:00Z'))).toBe('06-09-2026 01:30');
  });

  it('writes every hour of a year as the platform does, both clock changes included', () => {
    const dia = new Intl.DateTimeFormat('es-CL', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
    const hora = new Intl.DateTimeFormat('es-CL', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // A step is 61 minutes, so the minute moves along with the hour: 00:07, 01:08, 02:09 UTC.
    for (let t = Date.UTC(2026, 0, 1, 0, 7); t < Date.UTC(2027, 0, 1); t += 3_600_000 + 60_000) {
      const fecha = new Date(t);
      expect(FechaFormato.diaHora(fecha)).toBe(`${dia.format(fecha)} ${hora.format(fecha)}`);
    }
  });

  it('refuses an invalid date, as the platform formatter does', () => {
    expect(() => FechaFormato.dia(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => FechaFormato.hora(new Date(Number.NaN))).toThrow(RangeError);
  });
});
