/*
 * Checks the order in which conFilaInicial delivers: the row already held comes out during
 * `escuchar`, and the repository's own stream is listened to only after a frame or, failing that,
 * after ESPERA_MAXIMA_CUADRO_MS. Fake timers move that wait, and `escenario` exposes both ends:
 * the source's emitter and what the listener received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { DetalleRepository } from '../data/detalle-repository';
import { crearFlujo, type EmisorFlujo } from '../data/flujo';
import { solicitudPrueba } from '../domain/solicitud-prueba.test-helper';
import { conFilaInicial } from './detalle-fila-inicial';
import { ESPERA_MAXIMA_CUADRO_MS } from '@/core/utils';

describe('conFilaInicial', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function escenario() {
    // `emisor` stays null until the source is listened to; calling `observar` alone does not set
    // it, so null means the read has not started.
    const fuente = { emisor: null as EmisorFlujo<Solicitud | null> | null, cancelada: false };
    const repo: DetalleRepository = {
      observar: () =>
        crearFlujo((e) => {
          fuente.emisor = e;
          return () => (fuente.cancelada = true);
        }),
    };
    const fila = solicitudPrueba({ id: 's-1', solicitanteNombre: 'Fila' });
    const vistos: (Solicitud | null)[] = [];
    const suscripcion = conFilaInicial(repo, fila)
      .observar('s-1')
      .escuchar({ alDato: (s) => vistos.push(s), alError: () => undefined });
    return { fuente, fila, vistos, suscripcion };
  }

  it.each([
    ['after the next frame', true],
    ['without a frame, after the longest wait', false],
  ])('gives the row at once and starts the read %s', (_caso, conCuadro) => {
    const cuadros: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame handle; the callback is held until
    // the test runs it.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => cuadros.push(cb));
    const { fuente, fila, vistos } = escenario();
    expect(vistos).toEqual([fila]);
    expect(fuente.emisor).toBeNull();

    if (conCuadro) cuadros[0]!(0);
    // Advancing by 0 fires only timers already due, so the first case owes its read to the frame,
    // not to the longest wait.
    vi.advanceTimersByTime(conCuadro ? 0 : ESPERA_MAXIMA_CUADRO_MS);
    expect(fuente.emisor).not.toBeNull();
    const leida = solicitudPrueba({ id: 's-1', solicitanteNombre: 'Leída' });
    fuente.emisor!.dato(leida);
    expect(vistos).toEqual([fila, leida]);
  });

  it('closed before its read starts, never reads', () => {
    const { fuente, suscripcion } = escenario();
    suscripcion.cancelar();
    vi.advanceTimersByTime(ESPERA_MAXIMA_CUADRO_MS * 2);
    expect(fuente.emisor).toBeNull();
  });

  it('closed after, cancels the read', () => {
    const { fuente, suscripcion } = escenario();
    vi.advanceTimersByTime(ESPERA_MAXIMA_CUADRO_MS);
    suscripcion.cancelar();
    expect(fuente.cancelada).toBe(true);
  });
});
