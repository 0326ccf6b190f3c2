/*
 * Pins down the retry rules: the pauses computed by `PoliticaBackoff`, the attempts made by
 * `reintentarConBackoff`, and the changes it reports to `EstadoConexionNotifier`. Operations
 * follow a script of failures and results, so the number of calls shows where retrying stopped.
 * Time is faked; tests either advance the clock by the exact pauses or replace `esperar` with one
 * that resolves at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstadoConexionNotifier } from './estado-conexion-notifier';
import { PoliticaBackoff } from './politica-backoff';
import { reintentarConBackoff } from './reintentar-con-backoff';

class FalloRed extends Error {}
class FalloNegocio extends Error {}

/**
 * Only `FalloRed` earns another attempt; `FalloNegocio` stands for a failure that repeating cannot
 * cure.
 */
const esReintentable = (e: unknown) => e instanceof FalloRed;

/** An operation that answers from a script: an Error is thrown, anything else returned. */
function guion<T>(...pasos: (T | Error)[]) {
  // Each call consumes one step. A script that has run out yields `undefined`, which is why some
  // tests end theirs with 'nunca': an attempt too many would return that and break the
  // expectation.
  return vi.fn(async () => {
    const paso = pasos.shift();
    if (paso instanceof Error) throw paso;
    return paso as T;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PoliticaBackoff', () => {
  it('defaults to 3 attempts with pauses of 800 ms and 1600 ms, capped at 5 s', () => {
    const p = new PoliticaBackoff();
    expect([p.intentos, p.retardoInicial, p.factor, p.retardoMaximo]).toEqual([3, 400, 2, 5000]);
    // The exponent is the failure count, so the first pause is already 400 × 2 = 800. The fourth
    // would be 400 × 16 = 6400 and is cut to 5000.
    expect([1, 2, 3, 4].map((n) => p.retardoTras(n))).toEqual([800, 1600, 3200, 5000]);
    expect(Object.isFrozen(p)).toBe(true);
  });

  it('rounds pauses to whole milliseconds', () => {
    expect(new PoliticaBackoff({ retardoInicial: 100, factor: 1.5 }).retardoTras(1)).toBe(150);
    // 333 × 1.5 = 499.5, which rounds up to 500.
    expect(new PoliticaBackoff({ retardoInicial: 333, factor: 1.5 }).retardoTras(1)).toBe(500);
  });
});

describe('reintentarConBackoff', () => {
  const politica = new PoliticaBackoff();

  it('retries after 800 ms then 1600 ms and returns the result, offline only in between', async () => {
    const conexion = new EstadoConexionNotifier();
    // Records each notification, so a flag that flickered between attempts would show up as extra
    // entries.
    const cambios: boolean[] = [];
    conexion.subscribe(() => cambios.push(conexion.enLinea));
    const op = guion(new FalloRed(), new FalloRed(), 'ok');

    const resultado = reintentarConBackoff(op, {
      alCambiarConexion: conexion.marcar,
      esReintentable,
      politica,
    });

    await vi.advanceTimersByTimeAsync(0);
    expect(op).toHaveBeenCalledTimes(1);
    expect(conexion.enLinea).toBe(false);
    // Stopping 1 ms short of the pause and then adding that millisecond proves the wait is neither
    // shorter nor longer than 800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(op).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(op).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1599);
    expect(op).toHaveBeenCalledTimes(2);
    expect(conexion.enLinea).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    await expect(resultado).resolves.toBe('ok');
    expect(op).toHaveBeenCalledTimes(3);
    // Two failures give a single `false`, and the success on the third attempt gives the single
    // `true`.
    expect(cambios).toEqual([false, true]);
  });

  it('gives up after the third attempt with its failure, leaving the state offline', async () => {
    const conexion = new EstadoConexionNotifier();
    const tercero = new FalloRed('tercero');
    const op = guion(new FalloRed(), new FalloRed(), tercero, 'nunca');

    const resultado = reintentarConBackoff(op, {
      alCambiarConexion: conexion.marcar,
      esReintentable,
      politica,
    });
    // The expectation is attached before the clock moves, because the promise rejects while the
    // timers advance and would otherwise be reported as an unhandled rejection.
    const rechazo = expect(resultado).rejects.toBe(tercero);
    // 2400 ms covers both pauses, 800 + 1600; no pause follows the third failure.
    await vi.advanceTimersByTimeAsync(2400);

    await rechazo;
    expect(op).toHaveBeenCalledTimes(3);
    expect(conexion.enLinea).toBe(false);
  });

  it.each([
    ['at the first attempt', [new FalloNegocio('negocio')]],
    ['after a retriable one', [new FalloRed(), new FalloNegocio('negocio')]],
  ])('raises a failure that is not retriable at once, %s', async (_caso, pasos) => {
    const alCambiarConexion = vi.fn();
    // Resolves at once, so these rows need no clock, and its call count tells how many pauses were
    // taken.
    const esperar = vi.fn(async () => {});
    const op = guion<string>(...pasos, 'nunca');

    await expect(
      reintentarConBackoff(op, { alCambiarConexion, esReintentable, politica, esperar }),
    ).rejects.toBeInstanceOf(FalloNegocio);
    expect(op).toHaveBeenCalledTimes(pasos.length);
    // The last scripted step is the one raised, so there is one pause fewer than there are
    // failures: none for one step, one for two.
    expect(esperar).toHaveBeenCalledTimes(pasos.length - 1);
    // Only the retriable failure before it marked the connection offline.
    expect(alCambiarConexion.mock.calls).toEqual(pasos.length > 1 ? [[false]] : []);
  });

  it('leaves an offline state in place when a later operation succeeds at its first attempt', async () => {
    const conexion = new EstadoConexionNotifier();
    const opciones = { alCambiarConexion: conexion.marcar, esReintentable, politica };
    const fallida = reintentarConBackoff(
      guion(new FalloRed(), new FalloRed(), new FalloRed()),
      opciones,
    );
    const rechazo = expect(fallida).rejects.toBeInstanceOf(FalloRed);
    await vi.advanceTimersByTimeAsync(2400);
    await rechazo;

    await expect(reintentarConBackoff(guion('ok'), opciones)).resolves.toBe('ok');
    // A success with no failure before it reports nothing, so the `false` left by the exhausted
    // operation remains. The next call fails once first, and its retried success is what sets the
    // flag back.
    expect(conexion.enLinea).toBe(false);

    await expect(
      reintentarConBackoff(guion(new FalloRed(), 'ok'), { ...opciones, esperar: async () => {} }),
    ).resolves.toBe('ok');
    expect(conexion.enLinea).toBe(true);
  });

  it('works without a connection callback', async () => {
    const resultado = reintentarConBackoff(guion(new FalloRed(), 7), { esReintentable, politica });
    await vi.advanceTimersByTimeAsync(800);
    await expect(resultado).resolves.toBe(7);
  });
});

describe('EstadoConexionNotifier', () => {
  it('starts online and notifies only real changes', () => {
    const conexion = new EstadoConexionNotifier();
    const oyente = vi.fn();
    conexion.subscribe(oyente);
    expect(conexion.enLinea).toBe(true);
    conexion.marcar(true);
    conexion.marcar(false);
    conexion.marcar(false);
    conexion.marcar(true);
    // Four calls, two notifications: the first `true` and the second `false` match the current
    // state and are dropped.
    expect(oyente).toHaveBeenCalledTimes(2);
  });
});
