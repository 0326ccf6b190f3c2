/*
 * Tests the snackbar's timing and action without a DOM. Fake timers are installed before each
 * test, so the timeouts the controller schedules run only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEs as textos } from '../../l10n';
import { AppError } from '../error/app-error';
import { mostrarAppErrorSnackBar } from '../error/mostrar-app-error-snack-bar';
import { DURACION_SNACKBAR_MS, SnackbarController } from './snackbar-controller';

describe('SnackbarController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces a visible error snackbar at once instead of queuing it, and the new one keeps its full time', () => {
    const snackbar = new SnackbarController();
    mostrarAppErrorSnackBar(snackbar, new AppError('sinRed'), textos);
    vi.advanceTimersByTime(DURACION_SNACKBAR_MS - 100);
    mostrarAppErrorSnackBar(snackbar, new AppError('servidor', 'Otro'), textos);
    expect(snackbar.state?.mensaje).toBe('Otro');
    // The clock is now at 4100 ms, past the first snackbar's expiry at 4000. The second was shown
    // at 3900 and lasts until 7900, so a leftover timer must not remove it.
    vi.advanceTimersByTime(200);
    expect(snackbar.state?.mensaje).toBe('Otro');
    vi.advanceTimersByTime(DURACION_SNACKBAR_MS);
    expect(snackbar.state).toBeNull();
  });

  it('keeps a persistent snackbar until its action, which runs once', () => {
    const snackbar = new SnackbarController();
    const ver = vi.fn();
    snackbar.mostrar('Tienes una notificación nueva', {
      persistente: true,
      accion: { etiqueta: 'Ver', alPulsar: ver },
    });
    vi.advanceTimersByTime(60_000);
    expect(snackbar.state?.mensaje).toBe('Tienes una notificación nueva');
    snackbar.pulsarAccion();
    // The first press cleared the state before running the action, so this one finds none to run.
    snackbar.pulsarAccion();
    expect(ver).toHaveBeenCalledTimes(1);
    expect(snackbar.state).toBeNull();
  });
});
