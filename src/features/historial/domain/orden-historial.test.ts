/*
 * Checks the order and cursor rule on a small unsorted list. Elements are their own keys here, so
 * the identity function serves as the key reader.
 */
import { describe, expect, it } from 'vitest';
import { claveDeCursor, tomarDespues, type ClaveOrdenHistorial } from './orden-historial';

const t = (iso: string) => new Date(iso).getTime();
/**
 * Three rows share one instant so that the id has to decide; the id 'a' appears twice, at
 * different times.
 */
const filas: ClaveOrdenHistorial[] = [
  { instante: t('2026-03-01T10:00:00Z'), id: 'b' },
  { instante: t('2026-03-02T10:00:00Z'), id: 'a' },
  { instante: t('2026-03-01T10:00:00Z'), id: 'c' },
  { instante: t('2026-02-01T10:00:00Z'), id: 'z' },
  { instante: t('2026-03-01T10:00:00Z'), id: 'a' },
];
const ids = (xs: readonly ClaveOrdenHistorial[]) => xs.map((x) => x.id);

describe('history order and cursor rule', () => {
  it('walks newest first, ties by id descending', () => {
    expect(ids(tomarDespues(filas, (x) => x, null, 10))).toEqual(['a', 'c', 'b', 'a', 'z']);
  });

  it('after a cursor keeps only rows strictly after it: earlier, or same time and lower id', () => {
    // 07:00 at -03:00 is 10:00 UTC, the instant of the three tied rows. Row 'c' is the cursor
    // itself and the row of 2 March is newer, so both are left out.
    const cursor = claveDeCursor({ createdAt: '2026-03-01T07:00:00-03:00', id: 'c' })!;
    expect(ids(tomarDespues(filas, (x) => x, cursor, 10))).toEqual(['b', 'a', 'z']);
    expect(ids(tomarDespues(filas, (x) => x, cursor, 2))).toEqual(['b', 'a']);
  });

  it('reads a cursor at the backend precision and refuses one it cannot read', () => {
    // The key holds milliseconds, so .123456 is reduced to .123.
    expect(claveDeCursor({ createdAt: '2026-03-01T10:00:00.123456+00:00', id: 'x' })).toEqual({
      instante: t('2026-03-01T10:00:00.123Z'),
      id: 'x',
    });
    expect(claveDeCursor({ createdAt: 'ayer', id: 'x' })).toBeNull();
  });
});
