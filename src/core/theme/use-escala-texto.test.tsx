/*
 * Checks that the text scale is cached between renders and measured again after a resize, by
 * changing the root font size and counting style reads.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEscalaTexto } from './use-escala-texto';

describe('useEscalaTexto', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    vi.restoreAllMocks();
  });

  it('reads the root font size once, and again after the resize that a text-size change brings', () => {
    // 20 px over the base of 16 gives 1.25, and the later 32 px gives 2.
    document.documentElement.style.fontSize = '20px';
    const leer = vi.spyOn(window, 'getComputedStyle');
    const { result, rerender } = renderHook(() => useEscalaTexto());
    expect(result.current).toBe(1.25);
    rerender();
    rerender();
    expect(leer).toHaveBeenCalledTimes(1);

    document.documentElement.style.fontSize = '32px';
    // The new font size alone goes unnoticed; the event clears the cached scale.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toBe(2);
  });
});
