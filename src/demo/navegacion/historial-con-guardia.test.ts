import { describe, expect, it, vi } from 'vitest';
import { leerEstadoHistorial } from '../../core/navigation/historial';
import { historialConGuardia } from './historial-con-guardia';

const traversal = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

describe('historialConGuardia', () => {
  it('turns a browser back from the first screen into the app’s back key, and leaves other backs to the app', async () => {
    window.history.replaceState(null, '', '/#/nueva');
    const alAtras = vi.fn();
    const historial = historialConGuardia(alAtras);
    const oyente = vi.fn();
    historial.escuchar(oyente);
    historial.replace({ clave: 'a', posicion: 0 }, '/nueva');

    // Back on the first screen: the demo stays, on the same screen, and the app hears its back key.
    let llegada = traversal();
    window.history.back();
    await llegada;
    expect(alAtras).toHaveBeenCalledTimes(1);
    expect(oyente).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/nueva');
    expect(leerEstadoHistorial(window.history.state)).toEqual({ clave: 'a', posicion: 0 });

    // A page pushed over it goes back the usual way, through the app's own listener.
    historial.push({ clave: 'b', posicion: 1 }, '/detalle/1');
    llegada = traversal();
    window.history.back();
    await llegada;
    expect(oyente).toHaveBeenCalledTimes(1);
    expect(oyente.mock.calls[0]?.[1]).toBe('/nueva');
    expect(alAtras).toHaveBeenCalledTimes(1);
  });
});
