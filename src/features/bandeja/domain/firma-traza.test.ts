/*
 * Checks the length at which a digest stops being shown whole.
 */
import { describe, expect, it } from 'vitest';
import { hashTraza } from './firma-traza';

describe('hashTraza', () => {
  it('shows the first 8 and the last 4 characters of a full digest', () => {
    const sha = '0123456789abcdef'.repeat(4);
    expect(hashTraza(sha)).toEqual({ prefijo: '01234567', sufijo: 'cdef' });
  });

  it.each(['abcdefghijk', 'abc', ''])(
    'shows "%s" whole: 11 characters or fewer hide nothing',
    (sha) => {
      expect(hashTraza(sha)).toEqual({ completo: sha });
    },
  );

  // At 12 characters the first 8 and the last 4 meet exactly; at 11 they would share one.
  it('shortens from 12 characters on', () => {
    expect(hashTraza('abcdefghijkl')).toEqual({ prefijo: 'abcdefgh', sufijo: 'ijkl' });
  });
});
