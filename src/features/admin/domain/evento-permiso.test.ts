/*
 * Exercises the path from a raw log row to a frozen event: column reading, ISO 8601 parsing to an
 * instant, and copying of the JSON detail. Cases spread one changed column over a shared valid
 * row, so a failure can be traced to that column. The last tests cover the text form and the
 * protection of the stored time.
 */
import { describe, expect, it } from 'vitest';
import { EventoPermiso } from './evento-permiso';
import { FilaAdminInvalida } from './fila-admin-invalida';

const fila = {
  ts_utc: '2025-03-14T09:30:00.123456+00:00',
  actor_email: 'admin@grupo.cl',
  detalle: {
    operacion: 'set_aprobador',
    email: 'matias@grupo.cl',
    despues: { es_aprobador: true },
  },
};

describe('EventoPermiso.fromRow', () => {
  it('reads time, actor and detail', () => {
    const e = EventoPermiso.fromRow(fila);
    // Milliseconds come from the first three fraction digits, so .123456 is cut to .123 and not
    // rounded.
    expect(e.tsUtc.toISOString()).toBe('2025-03-14T09:30:00.123Z');
    expect(e.actorEmail).toBe('admin@grupo.cl');
    expect(e.detalle).toEqual(fila.detalle);
    expect(Object.isFrozen(e.detalle['despues'])).toBe(true);
  });

  // The offset is subtracted from the written time: +0430 is 270 minutes, so 14:00 becomes 09:30,
  // and -03:00 moves 06:30 forward to 09:30.
  it.each([
    ['2025-03-14T09:30:00Z', '2025-03-14T09:30:00.000Z'],
    ['2025-03-14T06:30:00-03:00', '2025-03-14T09:30:00.000Z'],
    ['2025-03-14 12:30:00+03', '2025-03-14T09:30:00.000Z'],
    ['2025-03-14T14:00+0430', '2025-03-14T09:30:00.000Z'],
  ])('converts %s to UTC', (ts, utc) => {
    expect(EventoPermiso.fromRow({ ...fila, ts_utc: ts }).tsUtc.toISOString()).toBe(utc);
  });

  it('reads a time without offset as local time', () => {
    const e = EventoPermiso.fromRow({ ...fila, ts_utc: '2025-03-14T09:30:00' });
    // The expected value is built from local parts too (month 2 is March), so the test holds in
    // whatever time zone it runs.
    expect(e.tsUtc.getTime()).toBe(new Date(2025, 2, 14, 9, 30).getTime());
  });

  it('reads an absent detail as an empty object', () => {
    expect(EventoPermiso.fromRow({ ...fila, detalle: null }).detalle).toEqual({});
  });

  it.each([
    ['a time that is not ISO 8601', { ts_utc: 'March 14, 2025' }, '"ts_utc"'],
    ['an impossible date', { ts_utc: '2025-02-30T10:00:00Z' }, '"ts_utc"'],
    ['no time', { ts_utc: undefined }, '"ts_utc"'],
    ['no actor', { actor_email: null }, '"actor_email"'],
    ['a detail that is a list', { detalle: [1] }, '"detalle"'],
  ])('fails with FilaAdminInvalida on %s', (_caso, cambio, columna) => {
    // Wrapped in a function because toThrow must make the call itself; each of the two assertions
    // reads the row again.
    const leer = (): EventoPermiso => EventoPermiso.fromRow({ ...fila, ...cambio });
    expect(leer).toThrow(FilaAdminInvalida);
    expect(leer).toThrow(columna);
  });
});

it('writes its text form', () => {
  expect(
    String(
      EventoPermiso.fromRow({ ...fila, detalle: { operacion: 'gestionar_area', area_id: 7 } }),
    ),
  ).toBe(
    'EventoPermiso(2025-03-14T09:30:00.123Z, admin@grupo.cl, {"operacion":"gestionar_area","area_id":7})',
  );
});

it('keeps its time unchanged when the returned date is modified', () => {
  const e = EventoPermiso.fromRow(fila);
  // The getter builds a new Date from the stored milliseconds, so this changes a throwaway copy.
  e.tsUtc.setFullYear(1999);
  expect(e.tsUtc.getUTCFullYear()).toBe(2025);
});
