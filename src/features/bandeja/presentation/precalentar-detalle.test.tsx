/*
 * Runs the inbox with hand-driven idle callbacks to check that drawing the first row's detail
 * ahead of time has no visible effect. Rows are delivered, the queued callback is run by the test,
 * and the page's HTML is compared before and after. A real tap afterwards must still open the
 * detail with the row's data.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { detalleRepositoryProvider } from '../application/detalle-providers';
import type { DetalleRepository } from '../data/detalle-repository';
import { crearFlujo, type EmisorFlujo } from '../data/flujo';
import { solicitudPrueba as s } from '../domain/solicitud-prueba.test-helper';
import { montarEscenario } from './escenario-bandeja.test-helper';

describe('the detail drawn ahead in an idle moment of the inbox', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('leaves nothing on screen, reads nothing, and the tap still opens from the card', async () => {
    const ociosas: IdleRequestCallback[] = [];
    const pedir = vi.fn((cb: IdleRequestCallback) => ociosas.push(cb));
    vi.stubGlobal('requestIdleCallback', pedir);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const observados: string[] = [];
    const lecturas: EmisorFlujo<Solicitud | null>[] = [];
    // Separates two moments: `observados` grows when a stream is asked for, `lecturas` only when
    // someone listens to it.
    const repo: DetalleRepository = {
      observar: (id) => {
        observados.push(id);
        return crearFlujo((e) => void lecturas.push(e));
      },
    };
    const e = await montarEscenario({ overrides: [detalleRepositoryProvider.overrideWith(repo)] });
    const fila = s({ id: 's-1', solicitanteNombre: 'Ana Rojas', descripcionOriginal: null });
    // Callbacks queued before the rows arrive are left out, so only those that follow the delivery
    // are run.
    const ya = ociosas.length;
    await e.entregar([fila]);
    // Timers are real here, so this waits out the 250 ms delay that precedes the idle request.
    await waitFor(() => expect(ociosas.length).toBeGreaterThan(ya));

    const antes = document.body.innerHTML;
    await act(async () => {
      for (const cb of ociosas.slice(ya)) cb({ didTimeout: false, timeRemaining: () => 50 });
    });
    // Drawn (its controller asked for the request's stream), gone, and never listened to.
    expect(observados).toEqual(['s-1']);
    expect(document.body.innerHTML).toBe(antes);
    // Gives a listener started late, after the drawing was removed, time to show up before the
    // count is checked.
    await new Promise((r) => setTimeout(r, 80));
    expect(lecturas).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: /^Solicitud de Ana Rojas/ }));
    expect(e.navegador.actual.path).toBe('/detalle/s-1');
    expect(screen.getByRole('banner')).toHaveTextContent('Ana Rojas');
  });
});
