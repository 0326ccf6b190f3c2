/*
 * Exercises the controller without React: it asks for the minimum on creation, exposes the outcome
 * as state, and offers `verificacion` to await the check. A lower installed version blocks; a
 * missing minimum, a failure or disposal leaves it open.
 */
import { describe, expect, it, vi } from 'vitest';
import { VersionGateController } from './version-gate-controller';
import { VersionMinimaFallo } from './data/version-minima-fallo';
import type { VersionMinimaRepository } from './data/version-minima-repository';

function repo(
  obtenerMinima: (plataforma: string) => Promise<string | null>,
): VersionMinimaRepository {
  return { obtenerMinima: vi.fn(obtenerMinima) };
}

describe('VersionGateController', () => {
  it.each([
    ['1.2.9', '1.10.0', true],
    ['1.2.0', '1.2.0+15', false],
    ['2.0.0', '1.9.9', false],
  ])('installed %s with minimum %s: blocked %s', async (instalada, minima, bloqueada) => {
    const c = new VersionGateController(
      repo(async () => minima),
      'android',
      instalada,
    );
    await c.verificacion;
    // `minima` is filled only when blocked; a minimum that is already met leaves it null.
    expect(c.state).toEqual({ bloqueada, minima: bloqueada ? minima : null });
  });

  it('asks once, on creation, for its platform, and starts open', () => {
    // A promise that never settles keeps the controller in its initial state while it is
    // inspected.
    const r = repo(() => new Promise(() => {}));
    const c = new VersionGateController(r, 'android', '1.0.0');
    expect(r.obtenerMinima).toHaveBeenCalledExactlyOnceWith('android');
    expect(c.bloqueada).toBe(false);
    expect(c.minima).toBeNull();
  });

  it.each([
    ['no minimum', async () => null],
    ['a failure of the repository', async () => Promise.reject(new VersionMinimaFallo('sin red'))],
  ])('stays open with %s', async (_caso, obtener) => {
    // 0.0.1 is low enough that almost any minimum would block it, so staying open comes from the
    // lack of one.
    const c = new VersionGateController(repo(obtener), 'android', '0.0.1');
    const oyente = vi.fn();
    c.subscribe(oyente);
    await expect(c.verificacion).resolves.toBeUndefined();
    expect(c.bloqueada).toBe(false);
    expect(oyente).not.toHaveBeenCalled();
  });

  it('lets any other failure through on its check, stays open and leaves no unhandled rejection', async () => {
    const fallo = new TypeError('defecto');
    const c = new VersionGateController(
      repo(async () => Promise.reject(fallo)),
      'android',
      '0.0.1',
    );
    // Let Node look for unhandled rejections before anything here handles it.
    await new Promise((r) => setImmediate(r));
    // The failure is still there for whoever awaits `verificacion`, even though it was not
    // reported as unhandled.
    await expect(c.verificacion).rejects.toBe(fallo);
    expect(c.bloqueada).toBe(false);
  });

  it('ignores an answer that arrives after disposal', async () => {
    // Filled in during construction, because the controller asks at once and a promise runs its
    // executor synchronously.
    let responder: (v: string) => void = () => {};
    const c = new VersionGateController(
      repo(() => new Promise((r) => (responder = r))),
      'android',
      '1.0.0',
    );
    // Disposal has to come before the answer: 9.0.0 would otherwise block 1.0.0. `verificacion`
    // must still settle, or the await below would hang.
    c.dispose();
    responder('9.0.0');
    await c.verificacion;
    expect(c.bloqueada).toBe(false);
  });
});

it('VersionMinimaFallo reads as its name and the underlying text', () => {
  expect(String(new VersionMinimaFallo(new Error('caída')))).toBe(
    'VersionMinimaFallo: Error: caída',
  );
  expect(String(new VersionMinimaFallo('timeout'))).toBe('VersionMinimaFallo: timeout');
  // An object without a prototype has no `toString`, so `String` throws on it; the constructor
  // must fall back to a fixed text instead of failing itself.
  expect(String(new VersionMinimaFallo(Object.create(null)))).toMatch(/^VersionMinimaFallo: /);
});
