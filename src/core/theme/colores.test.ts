/*
 * Keeps the colours written in TypeScript and those in tokens.css from drifting apart. Each
 * palette and scheme entry becomes a test case that looks up its custom property in the
 * stylesheet's text and compares it with the ARGB number in CSS notation.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { QnlColores, argbACss, nombrePropiedad } from './colores';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const tokens = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'tokens.css'), 'utf8');

function propiedad(nombre: string): string | undefined {
  // The colon right after the name keeps `--qnl-error` from matching a longer property that begins
  // the same way.
  const encontrada = new RegExp(`${nombrePropiedad(nombre)}:\\s*(#[0-9A-Fa-f]{6,8})\\s*;`).exec(
    tokens,
  );
  // A missing property gives undefined and fails the comparison. Upper case matches what argbACss
  // writes.
  return encontrada?.[1]?.toUpperCase();
}

describe('colour roles', () => {
  it.each(Object.entries(QnlColores))('%s has the same value in tokens.css', (nombre, argb) => {
    expect(propiedad(nombre)).toBe(argbACss(argb));
  });

  it.each(Object.entries(AppTheme.light.esquema))(
    'scheme role %s has the same value in tokens.css',
    (nombre, argb) => {
      expect(propiedad(nombre)).toBe(argbACss(argb));
    },
  );

  it('keeps primary at the brand green and error at the accent red', () => {
    expect(AppTheme.light.esquema.primario).toBe(QnlColores.verdeMarca);
    expect(AppTheme.light.esquema.error).toBe(QnlColores.rojoAcento);
    expect(AppTheme.light.esquema.superficie).toBe(0xffffffff);
  });

  // Alpha moves from the front to the end, as 0xad1f2421 gives #1F2421AD, and 0xff000001 shows
  // that leading zeros survive.
  it.each([
    [0xff1b5e20, '#1B5E20'],
    [0xad1f2421, '#1F2421AD'],
    [0x00000000, '#00000000'],
    [0xff000001, '#000001'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(argbACss(argb)).toBe(css);
  });
});
