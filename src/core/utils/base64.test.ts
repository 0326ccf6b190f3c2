/*
 * Checks the Base64 pair by round trip over random bytes, and that decoding refuses malformed text
 * with null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ABytes, bytesABase64 } from './base64';

describe('standard Base64', () => {
  it('round-trips any bytes, also past the chunk size', () => {
    // Up to 70,000 bytes goes past two chunks of 32,768, so joins between chunks are covered.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
        expect(base64ABytes(bytesABase64(bytes))).toEqual(bytes);
      }),
      { numRuns: 30 },
    );
  });

  it.each([
    ['url-safe alphabet', 'ab-_'],
    ['missing padding', 'YWI'],
    ['blank inside', 'YW I='],
    ['stray padding', 'Y==='],
  ])('refuses %s', (_caso, texto) => {
    expect(base64ABytes(texto)).toBeNull();
  });

  it('encodes with padding', () => {
    // Two bytes fill three characters, leaving one "=".
    expect(bytesABase64(new TextEncoder().encode('ab'))).toBe('YWI=');
  });
});
