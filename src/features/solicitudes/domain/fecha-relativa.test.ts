/*
 * Checks the wording `FechaRelativa.formatear` gives for a date seen from a fixed moment. The
 * table covers the limits between wordings, and the later tests show that calendar dates decide
 * the result, whatever the hours or clock changes in between.
 */
import { describe, expect, it } from 'vitest';
import { FechaRelativa } from './fecha-relativa';

/**
 * Takes months from 1 to 12, unlike `Date`, and defaults to noon.
 */
const local = (anio: number, mes: number, dia: number, hora = 12, minuto = 0) =>
  new Date(anio, mes - 1, dia, hora, minuto);
/**
 * Relies on `Date` rolling a day below 1 into earlier months: 30 days before 20 November is day
 * -10, which becomes 21 October. Subtracting blocks of 24 hours could shift the time across a
 * clock change.
 */
const diasAntes = (ahora: Date, n: number) =>
  new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - n, 12);

describe('FechaRelativa.formatear', () => {
  const ahora = local(2026, 11, 20, 9, 30);

  // Rows sit on both sides of each limit. Quotients are truncated: 29 / 7 gives 4 weeks, 364 / 30
  // gives 12 months and 729 / 365 gives 1 year.
  it.each([
    [-3, 'hoy'],
    [0, 'hoy'],
    [1, 'ayer'],
    [2, 'hace 2 días'],
    [6, 'hace 6 días'],
    [7, 'la semana pasada'],
    [13, 'la semana pasada'],
    [14, 'hace 2 semanas'],
    [29, 'hace 4 semanas'],
    [30, 'el mes pasado'],
    [59, 'el mes pasado'],
    [60, 'hace 2 meses'],
    [364, 'hace 12 meses'],
    [365, 'hace 1 año'],
    [729, 'hace 1 año'],
    [730, 'hace 2 años'],
  ])('%i days ago reads %j', (n, texto) => {
    expect(FechaRelativa.formatear(diasAntes(ahora, n), ahora)).toBe(texto);
  });

  it('counts calendar days, not elapsed time', () => {
    expect(FechaRelativa.formatear(local(2026, 11, 19, 23, 59), local(2026, 11, 20, 0, 1))).toBe(
      'ayer',
    );
    expect(FechaRelativa.formatear(local(2026, 11, 20, 0, 0), local(2026, 11, 20, 23, 59))).toBe(
      'hoy',
    );
    expect(FechaRelativa.formatear(local(2026, 11, 13, 23, 0), local(2026, 11, 20, 1, 0))).toBe(
      'la semana pasada',
    );
  });

  // The test run uses America/Santiago, where clocks go back at the start of 2026-04-05 and forward
  // at the start of 2026-09-06: those days have 25 and 23 hours.
  it('counts the days on which the clocks change as one day each', () => {
    // These two checks guard the rest: in a zone without the clock changes they fail, instead of
    // letting the test pass without exercising them.
    expect(local(2026, 4, 4).getTimezoneOffset()).not.toBe(local(2026, 4, 5).getTimezoneOffset());
    expect(local(2026, 9, 5).getTimezoneOffset()).not.toBe(local(2026, 9, 6).getTimezoneOffset());

    expect(FechaRelativa.formatear(local(2026, 9, 5, 0, 30), local(2026, 9, 6, 1, 0))).toBe('ayer');
    expect(FechaRelativa.formatear(local(2026, 9, 5, 0, 0), local(2026, 9, 6, 23, 30))).toBe(
      'ayer',
    );
    // Only 6 days, 22 hours and 40 minutes elapse here, because of the lost hour, yet the dates
    // are 7 days apart; dividing elapsed time and truncating would give 6.
    expect(FechaRelativa.formatear(local(2026, 9, 1, 0, 30), local(2026, 9, 8, 0, 10))).toBe(
      'la semana pasada',
    );
    expect(FechaRelativa.formatear(local(2026, 4, 4, 23, 30), local(2026, 4, 5, 0, 30))).toBe(
      'ayer',
    );
    expect(FechaRelativa.formatear(local(2026, 4, 5, 0, 0), local(2026, 4, 5, 23, 59))).toBe('hoy');
    expect(FechaRelativa.formatear(local(2026, 3, 29, 23, 30), local(2026, 4, 5, 23, 0))).toBe(
      'la semana pasada',
    );
  });
});
