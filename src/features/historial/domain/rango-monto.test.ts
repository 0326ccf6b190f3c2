/*
 * Checks the amount ranges and the chips built from them: which amounts a range contains, how
 * typed bounds are ordered and when two ranges count as the same. The chips are looked up by id,
 * so most cases don't depend on their position.
 */
import { describe, expect, it } from 'vitest';
import { CHIPS_MONTO, RangoMonto } from './rango-monto';

const chip = (id: string) => CHIPS_MONTO.find((c) => c.id === id)!.rango;

describe('RangoMonto', () => {
  it('offers the four chips in display order', () => {
    expect(CHIPS_MONTO.map((c) => c.etiqueta)).toEqual([
      'Cualquier monto',
      'Menor a $1M',
      '$1M – $5M',
      'Mayor a $5M',
    ]);
  });

  // The amounts sit on the edges between chips, one cent apart. The unbounded chip is filtered out
  // because it contains them all.
  it.each([
    [999_999.99, 'menor'],
    [1_000_000, 'medio'],
    [5_000_000, 'medio'],
    [5_000_000.01, 'mayor'],
    [0, 'menor'],
  ])('an amount of %d falls in exactly one bounded chip: %s', (monto, id) => {
    const acotados = CHIPS_MONTO.filter((c) => c.id !== 'cualquiera' && c.rango.contiene(monto));
    expect(acotados.map((c) => c.id)).toEqual([id]);
  });

  it('matches an absent amount only with the unbounded range', () => {
    expect(RangoMonto.sinLimites.contiene(null)).toBe(true);
    expect(chip('menor').contiene(null)).toBe(false);
    // Without the explicit null check this would pass, since JavaScript treats null as 0 in `null
    // < 0`.
    expect(new RangoMonto(0, null).contiene(null)).toBe(false);
  });

  // Bounds are swapped only when both are given, so a single bound stays on the side where it was
  // typed.
  it.each([
    [5000, 1000, 1000, 5000],
    [1000, 5000, 1000, 5000],
    [null, 200_000, null, 200_000],
    [300, null, 300, null],
    [null, null, null, null],
  ])('libre(%j, %j) runs from %j to %j', (desde, hasta, min, max) => {
    expect(RangoMonto.libre(desde, hasta)).toEqual(new RangoMonto(min, max));
  });

  it('compares bounds numerically and knows the chip ranges', () => {
    expect(RangoMonto.libre(1_000_000, 5_000_000).equals(chip('medio'))).toBe(true);
    expect(RangoMonto.libre(1_000_000, 5_000_000).esChip).toBe(true);
    expect(new RangoMonto(null, 999_999.99).esChip).toBe(true);
    // One cent more than the upper bound of 'menor' is already a free range.
    expect(new RangoMonto(null, 1_000_000).esChip).toBe(false);
    expect(new RangoMonto(1_000_000, null).equals(new RangoMonto(null, 1_000_000))).toBe(false);
  });
});
