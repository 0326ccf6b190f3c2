/*
 * Checks that a cursor is compared and printed by its exact texts.
 */
import { expect, it } from 'vitest';
import { CursorHistorial } from './cursor-historial';

it('compares both fields and reads as its two texts', () => {
  const c = new CursorHistorial('2026-03-01T12:00:00.123456+00:00', 's-9');
  expect(c.equals(new CursorHistorial('2026-03-01T12:00:00.123456+00:00', 's-9'))).toBe(true);
  expect(c.equals(new CursorHistorial('2026-03-01T12:00:00.123456+00:00', 's-8'))).toBe(false);
  // The same id with the time cut to milliseconds is another cursor, because the text is compared
  // and not the instant.
  expect(c.equals(new CursorHistorial('2026-03-01T12:00:00.123+00:00', 's-9'))).toBe(false);
  expect(String(c)).toBe('CursorHistorial(2026-03-01T12:00:00.123456+00:00, s-9)');
});
