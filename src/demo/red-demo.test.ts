/*
 * Runs the follower against a fake window built on a plain `EventTarget`, so the test drives the
 * connection by hand. It covers the starting value, both switches and the silence after stopping.
 */
import { describe, expect, it } from 'vitest';
import { seguirRedDelNavegador, type VentanaConRed } from './red-demo';

/** A window whose connection flag the test switches, firing the browser's events. */
function ventanaDePrueba(enLinea: boolean) {
  const navegador = { onLine: enLinea };
  const eventos = new EventTarget();
  const ventana: VentanaConRed = {
    navigator: navegador,
    addEventListener: (tipo, oyente) => eventos.addEventListener(tipo, oyente),
    removeEventListener: (tipo, oyente) => eventos.removeEventListener(tipo, oyente),
  };
  // The flag changes before the event fires because the listener re-reads `navigator.onLine` and
  // ignores the event itself.
  const cambiar = (valor: boolean) => {
    navegador.onLine = valor;
    eventos.dispatchEvent(new Event(valor ? 'online' : 'offline'));
  };
  return { ventana, cambiar };
}

describe('seguirRedDelNavegador', () => {
  it('starts from the browser flag and follows its online and offline events until stopped', () => {
    const backend = { sinRed: false };
    const { ventana, cambiar } = ventanaDePrueba(false);

    const dejar = seguirRedDelNavegador(backend, ventana);
    expect(backend.sinRed).toBe(true);
    cambiar(true);
    expect(backend.sinRed).toBe(false);
    cambiar(false);
    expect(backend.sinRed).toBe(true);

    dejar();
    // Back online but no longer followed, so `sinRed` keeps its last value, true.
    cambiar(true);
    expect(backend.sinRed).toBe(true);
  });
});
