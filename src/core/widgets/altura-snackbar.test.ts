import { describe, expect, it } from 'vitest';
import { alturaSnackbar, SEPARACION_SNACKBAR } from './altura-snackbar';

// A 844 px tall screen and a 64 px snackbar, 24 px from the bottom when nothing is under it.
const ALTO = 844;
const BARRA = 64;
const BASE = 24;
const TAB_BAR = { top: 745, bottom: 824 };

describe('alturaSnackbar', () => {
  it.each([
    ['nothing under it', [], BASE],
    ['the tab bar', [TAB_BAR], ALTO - TAB_BAR.top + SEPARACION_SNACKBAR],
    // Lifted over the tab bar, it then meets the button above it and goes over that too.
    [
      'a primary button right above the tab bar',
      [TAB_BAR, { top: 680, bottom: 732 }],
      ALTO - 680 + SEPARACION_SNACKBAR,
    ],
    ['a button high on the screen, which it does not reach', [{ top: 300, bottom: 352 }], BASE],
    ['an empty box', [{ top: 800, bottom: 800 }], BASE],
  ] as const)('over %s', (_caso, obstaculos, esperado) => {
    expect(alturaSnackbar(ALTO, BARRA, BASE, obstaculos)).toBe(esperado);
  });

  it('never leaves the screen, however tall what is under it', () => {
    expect(alturaSnackbar(ALTO, BARRA, BASE, [{ top: -20, bottom: ALTO }])).toBe(ALTO - BARRA);
  });
});
