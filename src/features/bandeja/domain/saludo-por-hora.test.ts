/*
 * Checks the part of the day on both sides of each limit, such as 11:59 as morning and 12:00 as
 * afternoon, with dates built in local time.
 */
import { describe, expect, it } from 'vitest';
import { MomentoDia, SaludoPorHora } from './saludo-por-hora';

describe('SaludoPorHora.momento', () => {
  it.each([
    [0, 0, MomentoDia.noche],
    [5, 59, MomentoDia.noche],
    [6, 0, MomentoDia.manana],
    [11, 59, MomentoDia.manana],
    [12, 0, MomentoDia.tarde],
    [18, 59, MomentoDia.tarde],
    [19, 0, MomentoDia.noche],
    [23, 59, MomentoDia.noche],
  ])('%i:%i is %s', (hora, minuto, momento) => {
    expect(SaludoPorHora.momento(new Date(2026, 4, 10, hora, minuto))).toBe(momento);
  });
});
