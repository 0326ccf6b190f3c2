/*
 * Exercises the controller base through a counter whose sumar goes through the protected set. The
 * tests follow one notification round: the state is stored first, then the listeners run, and one
 * that was removed or that throws must not break the round for the rest. They also cover what
 * stays inert after dispose and which values esObservable accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controlador, esObservable } from './controlador';

class Contador extends Controlador<{ readonly n: number }> {
  constructor() {
    super({ n: 0 });
  }
  sumar(): void {
    this.set({ n: this.state.n + 1 });
  }
}

describe('Controlador', () => {
  it('stores the new state before it notifies, and unsubscribing stops the notifications', () => {
    const c = new Contador();
    const vistos: number[] = [];
    const dejar = c.subscribe(() => vistos.push(c.state.n));
    c.sumar();
    dejar();
    c.sumar();
    expect(vistos).toEqual([1]);
    expect(c.state.n).toBe(2);
  });

  it('ignores changes after dispose and notifies nobody', () => {
    const c = new Contador();
    const oyente = vi.fn();
    c.subscribe(oyente);
    c.dispose();
    c.dispose();
    c.sumar();
    // Subscribing after dispose hands back a do-nothing function, so calling it at once must be
    // harmless too.
    c.subscribe(oyente)();
    expect(c.disposed).toBe(true);
    expect(c.state.n).toBe(0);
    expect(oyente).not.toHaveBeenCalled();
  });

  it('copes with listeners that unsubscribe themselves or others during a notification', () => {
    const c = new Contador();
    const llamadas: string[] = [];
    // A placeholder, because the first listener refers to this variable before the third one is
    // subscribed.
    let dejarTercero = (): void => {};
    const dejarPrimero = c.subscribe(() => {
      llamadas.push('primero');
      dejarPrimero();
      dejarTercero();
    });
    c.subscribe(() => llamadas.push('segundo'));
    dejarTercero = c.subscribe(() => llamadas.push('tercero'));
    // The first round starts with three listeners, but the first removes itself and the third,
    // whose turn is then skipped. The second round finds only 'segundo', hence three calls in
    // total.
    c.sumar();
    c.sumar();
    expect(llamadas).toEqual(['primero', 'segundo', 'segundo']);
  });

  it('notifies every listener even when one throws, then reports the failure', () => {
    const c = new Contador();
    const despues = vi.fn();
    c.subscribe(() => {
      throw new Error('oyente roto');
    });
    c.subscribe(despues);
    expect(() => c.sumar()).toThrow('oyente roto');
    expect(despues).toHaveBeenCalledTimes(1);
  });

  it('is recognised as an Observable, unlike plain values', () => {
    expect([new Contador(), { state: 1, subscribe: () => () => {} }].map(esObservable)).toEqual([
      true,
      true,
    ]);
    expect([null, 3, { state: 1 }, { subscribe: () => () => {} }].map(esObservable)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
