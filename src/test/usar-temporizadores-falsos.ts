import { vi } from 'vitest';

/**
 * Fake timers that Testing Library's async helpers can see: its user-event wrapper drains with a
 * zero timer that it advances only through a global `jest`.
 */
export function usarTemporizadoresFalsos(): void {
  vi.useFakeTimers();
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}
