/*
 * Runs the flag wrapper over an in-memory store and checks, after each operation, what start-up
 * would read from the flag. The steps share one wrapper and one localStorage, so their order
 * matters: each expectation starts from the flag the step before it left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlmacenamientoAuthMemoria } from './core/backend/almacenamiento-auth-memoria';
import { conMarcaDeSesion, puedeHaberSesion } from './marca-sesion';

const CLAVE = 'supabase.auth.token';

describe('the stored-session flag', () => {
  beforeEach(() => localStorage.clear());

  it('follows what the store holds under the session key, and only that key', async () => {
    const memoria = new AlmacenamientoAuthMemoria();
    const almacen = conMarcaDeSesion(memoria, CLAVE);
    expect(puedeHaberSesion()).toBe(false);

    await almacen.setItem(`${CLAVE}-code-verifier`, 'v');
    expect(puedeHaberSesion()).toBe(false);
    await almacen.setItem(CLAVE, '{"access_token":"t"}');
    expect(puedeHaberSesion()).toBe(true);
    expect(await memoria.getItem(CLAVE)).toBe('{"access_token":"t"}');
    expect(JSON.stringify(localStorage)).not.toContain('access_token');

    await almacen.removeItem(CLAVE);
    expect(puedeHaberSesion()).toBe(false);

    // A session stored before the flag existed is found on the first read.
    await memoria.setItem(CLAVE, 's');
    expect(await almacen.getItem(CLAVE)).toBe('s');
    expect(puedeHaberSesion()).toBe(true);
    // Removing through `memoria` bypasses the wrapper, so the flag stays true until the next
    // `getItem` returns null and sets it to false.
    await memoria.removeItem(CLAVE);
    expect(await almacen.getItem(CLAVE)).toBeNull();
    expect(puedeHaberSesion()).toBe(false);
  });
});
