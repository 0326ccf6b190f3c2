/*
 * Pins which texts `leerFechaIso` accepts and the date each one gives, across both its quick
 * reading and its pattern.
 */
import { describe, expect, it } from 'vitest';
import { leerFechaIso } from './fecha-iso';

describe('leerFechaIso', () => {
  // An offset is subtracted to reach UTC, so 09:30 at -03:00 is 12:30Z. Fraction digits after the
  // third are cut, not rounded. The blank separator and the shortened forms go through the
  // pattern.
  it.each([
    ['2026-05-02T09:30:00Z', '2026-05-02T09:30:00.000Z'],
    ['2026-05-02 09:30:00.123456+00:00', '2026-05-02T09:30:00.123Z'],
    ['2026-05-02T09:30:00.5-03:00', '2026-05-02T12:30:00.500Z'],
    ['2026-05-02T09:30-0400', '2026-05-02T13:30:00.000Z'],
    ['2026-05-02T09:30:00+05', '2026-05-02T04:30:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2026-05-02T10Z', '2026-05-02T10:00:00.000Z'],
  ])('reads %s with a zone as an instant', (texto, iso) => {
    expect(leerFechaIso(texto)?.toISOString()).toBe(iso);
  });

  it('reads a value without a zone, or a bare date, as local time', () => {
    // `Date` counts months from 0, so 8 is September.
    expect(leerFechaIso('2026-09-06T12:15:00')).toEqual(new Date(2026, 8, 6, 12, 15));
    expect(leerFechaIso('2026-04-05')).toEqual(new Date(2026, 3, 5));
  });

  // Day 29 fails because 2026 is not a leap year, and a zone is refused after a bare date.
  it.each([
    '',
    'ayer',
    '2026-5-2',
    '2026-02-29',
    '2026-04-31T10:00:00Z',
    '2026-00-10',
    '2026-05-02T24:00:00',
    '2026-05-02T10:60',
    '2026-05-02T10:00:00+25:00',
    '2026-05-02Z',
    ' 2026-05-02',
    '2026-05-02T10:00:00.Z',
  ])('rejects %j', (texto) => {
    expect(leerFechaIso(texto)).toBeNull();
  });
});
