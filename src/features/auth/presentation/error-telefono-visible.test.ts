/*
 * Checks when a phone field shows its error, given its text and whether it was left.
 */
import { describe, expect, it } from 'vitest';
import { errorTelefonoVisible } from './error-telefono-visible';

describe('errorTelefonoVisible', () => {
  // `+56 9 8765 432` stays quiet while typing: ten digits less the two of the code leave eight,
  // below nine.
  it.each([
    ['', true, false],
    ['9 8765 4321', true, false],
    ['9', false, false],
    ['9 8765 432', false, false],
    ['9 8765 432', true, true],
    ['8 1234 5678', false, true],
    ['1234567890', false, true],
    ['+56 9 8765 432', false, false],
    ['56 9 8765 432', false, false],
    ['+56 8 1234 5678', false, true],
  ])('%j, left %s → %s', (texto, dejado, visible) => {
    expect(errorTelefonoVisible(texto, dejado)).toBe(visible);
  });
});
