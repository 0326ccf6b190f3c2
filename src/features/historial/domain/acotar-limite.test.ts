/*
 * Checks the limits on both sides of 1 and 99, plus a fraction, NaN and infinity.
 */
import { expect, it } from 'vitest';
import { acotarLimite } from './acotar-limite';

it.each([
  [0, 1],
  [-3, 1],
  [1, 1],
  [20, 20],
  [99, 99],
  [100, 99],
  [5000, 99],
  [20.7, 20],
  [Number.NaN, 1],
  [Number.POSITIVE_INFINITY, 99],
])('acotarLimite(%d) is %d', (n, esperado) => {
  expect(acotarLimite(n)).toBe(esperado);
});
