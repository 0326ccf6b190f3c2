/*
 * Runs the version comparison over a table of pairs with the expected answer, plus one equal pair.
 */
import { describe, expect, it } from 'vitest';
import { versionMenorQue } from './version-menor-que';

describe('versionMenorQue', () => {
  // '1.3-beta' is below '1.1' because "3-beta" is not all digits and counts as 0; the last pair
  // differs beyond a double's precision.
  it.each([
    ['1.2.9', '1.10.0', true],
    ['1.10.0', '1.2.9', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.2.0', '1.2.0+15', false],
    ['1.2.0+99', '1.2.1+1', true],
    ['2.0.0', '1.9.9', false],
    ['1.9.9', '2.0.0', true],
    ['1.3-beta', '1.1', true],
    ['1.x.5', '1.0.4', false],
    ['01.2', '1.2', false],
    ['', '0.0.1', true],
    ['1..2', '1.0.2', false],
    ['1.99999999999999999998', '1.99999999999999999999', true],
  ])('%j < %j is %s', (a, b, menor) => {
    expect(versionMenorQue(a, b)).toBe(menor);
  });

  it('is false for equal versions', () => {
    expect(versionMenorQue('3.4.5', '3.4.5')).toBe(false);
  });
});
