/*
 * Drives `RechazoController` through a rejection, its 8-second undo window and the final
 * confirmation, with a fake repository that records the calls. Timers and the system clock are
 * both faked. Advancing the timers moves the clock and fires the ticks, while `setSystemTime`
 * moves only the clock, which is how a suspended app is imitated. Tests about overlapping calls
 * hold the repository's answer with `retener` and release it at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorRest, ErrorSocket } from '@/core/backend/errores';
import { MotivoRechazo } from '@/features/solicitudes/domain/motivo-rechazo';
import { FakeRechazoRepository } from '../data/fake-rechazo-repository';
import { RechazoController } from './rechazo-controller';
import {
  RechazoConfirmado,
  RechazoEnCurso,
  RechazoEnVentana,
  RechazoFallido,
  RechazoInactivo,
} from './rechazo-estado';

/**
 * Months count from zero, so 8 is September. The tests depend only on the time elapsed since this
 * instant.
 */
const INICIO = new Date(2026, 8, 28, 12, 0, 0);

/** A call the test lets answer when it wants. */
function retener(repo: FakeRechazoRepository): () => void {
  // A placeholder that the Promise executor replaces at once with the real resolver, before the
  // function below can be called.
  let soltar = () => {};
  repo.retener = new Promise<void>((r) => (soltar = r));
  return () => {
    // Cleared before the release, so that later calls, such as a confirmation after a failed undo,
    // find nothing to wait for.
    repo.retener = null;
    soltar();
  };
}

function montar() {
  const repo = new FakeRechazoRepository();
  // The clock reads the faked `Date`, so the window is measured with the same time the tests move.
  const controlador = new RechazoController(repo, () => new Date());
  return { repo, controlador };
}

/**
 * Null outside the undo window, so a window that closes too early shows up as a null in the
 * expected countdown.
 */
const segundos = (c: RechazoController) =>
  c.state instanceof RechazoEnVentana ? c.state.segundosRestantes : null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(INICIO);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RechazoController', () => {
  it('counts 8 to 1, closes the window at 8 s and sends the confirmation once', async () => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1');
    const vistos = [segundos(controlador)];
    // Seven ticks take the time left from 8000 ms down to 1000 ms, which shows 1. The eighth,
    // below, reaches 0 and closes the window instead of showing a 0.
    for (let i = 0; i < 7; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      vistos.push(segundos(controlador));
    }
    expect(vistos).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(repo.confirmados).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controlador.state).toBeInstanceOf(RechazoConfirmado);
    // More time and an explicit sync must not confirm again: closing stopped the interval, and
    // `sincronizar` returns unless the window is open.
    await vi.advanceTimersByTimeAsync(5000);
    controlador.sincronizar();
    expect(repo.confirmados).toEqual(['s-1']);
  });

  it('rounds the seconds left up: 7 s and 1 ms shows 8, 1 ms shows 1', async () => {
    const { controlador } = montar();
    await controlador.rechazar('s-1');
    // 8000 - 999 leaves 7001 ms, and 7.001 rounds up to 8. At 7999 ms, 1 ms is left and 0.001
    // rounds up to 1.
    vi.setSystemTime(INICIO.getTime() + 999);
    controlador.sincronizar();
    expect(segundos(controlador)).toBe(8);
    vi.setSystemTime(INICIO.getTime() + 7999);
    controlador.sincronizar();
    expect(segundos(controlador)).toBe(1);
  });

  it('makes one call when "Rechazar" is pressed twice quickly', async () => {
    const { repo, controlador } = montar();
    const soltar = retener(repo);
    const primera = controlador.rechazar('s-1');
    // The first call set `RechazoEnCurso` before its first await, so this one returns without
    // reaching the repository.
    void controlador.rechazar('s-1');
    expect(controlador.state).toBe(RechazoEnCurso.instancia);
    soltar();
    await primera;
    expect(repo.cantidadRechazos).toBe(1);
  });

  // Each row holds the case name, the reason, the text typed and the text the repository should
  // receive. Text counts only with `otro`, and a text that is empty after trimming is sent as
  // null.
  it.each<[string, MotivoRechazo | undefined, string | undefined, string | null]>([
    [
      'sends the trimmed text with "Otro"',
      MotivoRechazo.otro,
      '  Sin presupuesto  ',
      'Sin presupuesto',
    ],
    ['sends no text for "Otro" with only blanks', MotivoRechazo.otro, '   ', null],
    ['sends no text with another reason', MotivoRechazo.faltaInformacion, 'escrito antes', null],
    ['sends neither reason nor text when only rejecting', undefined, undefined, null],
  ])('%s', async (_caso, motivo, detalle, enviado) => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1', { motivo: motivo ?? null, detalle: detalle ?? null });
    expect(repo.rechazos).toEqual([{ id: 's-1', motivo: motivo ?? null, detalle: enviado }]);
  });

  it('leaves the request pending with the failure, and lets the user try again', async () => {
    const { repo, controlador } = montar();
    repo.falloRechazar = new ErrorRest('La solicitud no está pendiente', 'P0001');
    await controlador.rechazar('s-1');
    expect(controlador.state).toEqual(new RechazoFallido('estadoNoValido'));
    repo.falloRechazar = null;
    // `rechazar` accepts a failed state as a starting point just like the idle one, so no reset is
    // needed between attempts.
    await controlador.rechazar('s-1');
    expect(controlador.state).toBeInstanceOf(RechazoEnVentana);
  });

  it('undoes within the window: back to idle, the timer stopped, nothing confirmed', async () => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1');
    await vi.advanceTimersByTimeAsync(3000);
    await controlador.deshacer();
    expect(controlador.state).toBe(RechazoInactivo.instancia);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repo.deshechos).toEqual(['s-1']);
    expect(repo.confirmados).toEqual([]);
    // The timer count is what shows that the interval was cleared: a leftover tick would find the
    // idle state and do nothing visible.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the bar with the time left when an undo at 7.5 s fails without network', async () => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1');
    await vi.advanceTimersByTimeAsync(7500);
    repo.falloDeshacer = new ErrorSocket('reset');
    const soltar = retener(repo);
    const deshacer = controlador.deshacer();
    // The undo marks itself as running before it awaits the repository, so the state can be read
    // while the answer is still held.
    expect(controlador.state).toMatchObject({ deshaciendo: true, error: null });
    await vi.advanceTimersByTimeAsync(100);
    soltar();
    await deshacer;
    // The failure arrives at 7.6 s, so 400 ms are left and 0.4 rounds up to 1. The window stays
    // open and carries the reason.
    expect(controlador.state).toEqual(new RechazoEnVentana(expect.anything(), 1, false, 'sinRed'));
    expect(repo.confirmados).toEqual([]);
  });

  it('closes the window when the same failure comes back after 8 s, confirming once', async () => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1');
    await vi.advanceTimersByTimeAsync(7500);
    repo.falloDeshacer = new ErrorSocket('reset');
    const soltar = retener(repo);
    const deshacer = controlador.deshacer();
    // The tick at 8 s waits for the undo to answer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controlador.state).toBeInstanceOf(RechazoEnVentana);
    soltar();
    await deshacer;
    // The answer comes at 8.5 s, with -500 ms left. The 8 s tick did nothing while the undo was
    // running, so the failure handler closes the window itself and keeps `sinRed` as the reason.
    expect(controlador.state).toEqual(new RechazoConfirmado(expect.anything(), 'sinRed'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(repo.confirmados).toEqual(['s-1']);
  });

  it('closes the window at once when the backend says the undo "ya venció"', async () => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1');
    await vi.advanceTimersByTimeAsync(3000);
    // Carries the same code as the "no está pendiente" error above yet maps to another failure, so
    // the message has to tell them apart.
    repo.falloDeshacer = new ErrorRest('La ventana para deshacer ya venció', 'P0001');
    await controlador.deshacer();
    // Five seconds were left by the local clock, but the backend's word that the window is over
    // wins.
    expect(controlador.state).toEqual(new RechazoConfirmado(expect.anything(), 'ventanaVencida'));
    expect(repo.confirmados).toEqual(['s-1']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('confirms at once when brought up to date after the window ended in the background', async () => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1');
    // A suspended app runs no timers; only the clock moves.
    vi.setSystemTime(INICIO.getTime() + 30_000);
    // 30 s after the start the time left is -22,000 ms, so this one call closes the window and
    // sends the confirmation without waiting for a tick.
    controlador.sincronizar();
    expect(controlador.state).toBeInstanceOf(RechazoConfirmado);
    expect(repo.confirmados).toEqual(['s-1']);
  });

  it('stays silent when the confirmation fails', async () => {
    const { repo, controlador } = montar();
    repo.falloConfirmar = new ErrorSocket('reset');
    await controlador.rechazar('s-1', { motivo: MotivoRechazo.noImportante });
    await vi.advanceTimersByTimeAsync(8000);
    // The final state is set before `confirmar` is called and its rejection is swallowed, so
    // `error` stays null. It is reserved for a failed undo.
    expect(controlador.state).toEqual(
      new RechazoConfirmado(
        { rechazadoEn: expect.any(Date), motivo: MotivoRechazo.noImportante, detalle: null },
        null,
      ),
    );
  });

  it('stops its timer and calls nothing when disposed', async () => {
    const { repo, controlador } = montar();
    await controlador.rechazar('s-1');
    // Disposing inside the window drops the pending confirmation too, because the interval that
    // would have sent it is cleared.
    controlador.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(repo.confirmados).toEqual([]);
  });
});
