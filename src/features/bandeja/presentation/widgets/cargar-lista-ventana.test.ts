/*
 * Checks both phases of the loader in a single test, because the loaded module is kept between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { cargarListaVentana, listaVentanaParaLazy } from './cargar-lista-ventana';

describe('cargarListaVentana', () => {
  it('fetches the code once, and answers synchronously once it is here', async () => {
    const antes: unknown[] = [];
    void listaVentanaParaLazy().then((m) => antes.push(m));
    // The import has only been started, so no callback can have run yet.
    expect(antes).toEqual([]);
    const modulo = await cargarListaVentana();
    expect(await cargarListaVentana()).toBe(modulo);
    expect(antes).toEqual([modulo]);

    const despues: unknown[] = [];
    void listaVentanaParaLazy().then((m) => despues.push(m));
    // There is no await before this check: a real promise would run its callback later, so it
    // passes only if `then` answers synchronously.
    expect(despues).toEqual([modulo]);
    expect(typeof modulo.default).toBe('function');
  });
});
