/*
 * Exercises the secure session and PKCE stores, the storage adapter given to the auth client and
 * the full wipe, all over one in-memory store per test. The exact key names are asserted, because
 * the stores and the wipe must agree on them: PKCE items sit under a shared prefix, with an index
 * entry that lists their keys.
 */
import { describe, expect, it } from 'vitest';
import { AlmacenSeguroMemoria } from './almacen-seguro-memoria';
import { borrarTodoAlmacenSeguro } from './borrar-todo-almacen-seguro';
import { opcionesAuthSegura } from './opciones-auth-segura';
import { SecurePkceStorage } from './secure-pkce-storage';
import { SecureSessionStorage } from './secure-session-storage';

const VERIFICADOR = 'supabase.auth.token-code-verifier';

describe('the secure session and PKCE stores', () => {
  it('list a PKCE item written twice once in the index, and keep it there after removal', async () => {
    const almacen = new AlmacenSeguroMemoria();
    const pkce = new SecurePkceStorage(almacen);
    await pkce.escribir(VERIFICADOR, 'v1');
    await pkce.escribir(VERIFICADOR, 'v2');
    await pkce.escribir('otra', 'v3');
    // The index joins the item keys with line breaks, in the order they were first written; the
    // second write of the same key changes its value but adds no line.
    expect(await almacen.leer('qnl.auth.pkce.__claves')).toBe(`${VERIFICADOR}\notra`);
    expect(await pkce.leer(VERIFICADOR)).toBe('v2');
    await pkce.borrar(VERIFICADOR);
    expect(await pkce.leer(VERIFICADOR)).toBeNull();
    // The index may therefore name an item that is gone, so whoever walks it must accept missing
    // entries.
    expect(await almacen.leer('qnl.auth.pkce.__claves')).toBe(`${VERIFICADOR}\notra`);
  });

  it('refuse an item key that would overwrite the index', async () => {
    const pkce = new SecurePkceStorage(new AlmacenSeguroMemoria());
    // With the PKCE prefix added, this key would be the index entry's own.
    await expect(pkce.escribir('__claves', 'x')).rejects.toThrow();
  });

  it('tell a stored session from an empty one', async () => {
    const almacen = new AlmacenSeguroMemoria();
    const sesion = new SecureSessionStorage(almacen);
    expect(await sesion.tieneSesion()).toBe(false);
    await sesion.guardar('');
    expect(await sesion.tieneSesion()).toBe(false);
    await sesion.guardar('{"access_token":"t"}');
    expect(await sesion.tieneSesion()).toBe(true);
    expect(await almacen.leer('qnl.auth.sesion')).toBe('{"access_token":"t"}');
  });

  it('route the client’s session and verifier keys to the secure keys, other keys to memory', async () => {
    const almacen = new AlmacenSeguroMemoria();
    const { almacenamiento } = opcionesAuthSegura(almacen);
    await almacenamiento.setItem('supabase.auth.token', '{"s":1}');
    await almacenamiento.setItem(VERIFICADOR, 'verificador');
    // Ending in `code-verifier` is not enough to reach the secure store: this key stays in memory,
    // so it is readable below yet absent from `claves()`.
    await almacenamiento.setItem('supabase.auth.token-flows-code-verifier', '["f1"]');
    expect(almacen.claves()).toEqual([
      'qnl.auth.pkce.__claves',
      `qnl.auth.pkce.${VERIFICADOR}`,
      'qnl.auth.sesion',
    ]);
    expect(await almacenamiento.getItem('supabase.auth.token')).toBe('{"s":1}');
    expect(await almacenamiento.getItem('supabase.auth.token-flows-code-verifier')).toBe('["f1"]');
    // Removal follows the same routing as writing, so it clears the secure session entry.
    await almacenamiento.removeItem('supabase.auth.token');
    expect(await almacen.leer('qnl.auth.sesion')).toBeNull();
  });

  it('are wiped entirely, every indexed item included', async () => {
    const almacen = new AlmacenSeguroMemoria();
    await new SecureSessionStorage(almacen).guardar('{"s":1}');
    const pkce = new SecurePkceStorage(almacen);
    await pkce.escribir(VERIFICADOR, 'v');
    await pkce.escribir('otra', 'w');
    // A key outside the auth names, which must survive: the wipe removes the session, the indexed
    // items and the index, not the whole store.
    await almacen.escribir('otra.app.clave', 'ajena');
    await borrarTodoAlmacenSeguro(almacen);
    expect(almacen.claves()).toEqual(['otra.app.clave']);
  });
});
