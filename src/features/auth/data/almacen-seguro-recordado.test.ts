/*
 * Exercises the remembering store over a real in-memory one, so the tests can compare what the
 * wrapper answers with what actually reached the store underneath. A spy on the inner `leer`
 * counts the reads that get through, and `escribir` is replaced for single calls to delay or fail
 * a write. The cases build on one rule: the wrapper keeps promises, not values, so a pending
 * access can be shared and a failed one dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlmacenSeguroMemoria } from './almacen-seguro-memoria';
import { AlmacenSeguroRecordado } from './almacen-seguro-recordado';

/** The device's store, counting reads, with writes that can be held back or made to fail. */
function almacenEspiado() {
  const dentro = new AlmacenSeguroMemoria();
  const leer = vi.spyOn(dentro, 'leer');
  return { dentro, leer, recordado: new AlmacenSeguroRecordado(dentro) };
}

describe('AlmacenSeguroRecordado', () => {
  it('reads a key from the store once, absent keys included', async () => {
    const { dentro, leer, recordado } = almacenEspiado();
    await dentro.escribir('sesion', 'A');
    // Both reads start before either settles. The second finds the promise the first left in the
    // map, so the store is asked once.
    const lecturas = await Promise.all([recordado.leer('sesion'), recordado.leer('sesion')]);
    expect([...lecturas, await recordado.leer('sesion')]).toEqual(['A', 'A', 'A']);
    expect(await recordado.leer('otra')).toBeNull();
    // The map holds a promise that resolves to null, so an absent key counts as remembered too.
    expect(await recordado.leer('otra')).toBeNull();
    expect(leer.mock.calls.map(([c]) => c)).toEqual(['sesion', 'otra']);
  });

  it('writes and deletes through to the store, and reads answer what they left', async () => {
    const { dentro, leer, recordado } = almacenEspiado();
    await recordado.escribir('sesion', 'B');
    expect(await dentro.leer('sesion')).toBe('B');
    expect(await recordado.leer('sesion')).toBe('B');
    await recordado.borrar('sesion');
    expect(dentro.claves()).toEqual([]);
    expect(await recordado.leer('sesion')).toBeNull();
    // The single read is the test's own `dentro.leer` above; the wrapper answered from what the
    // write and the deletion left.
    expect(leer).toHaveBeenCalledTimes(1);
  });

  it('answers a read made during a write with what the write leaves', async () => {
    const { dentro, recordado } = almacenEspiado();
    await dentro.escribir('sesion', 'viejo');
    let soltar = () => {};
    // Only the next write is held. By the time `soltar` calls `dentro.escribir`, the one-time
    // replacement is used up, so that call really stores the value.
    vi.spyOn(dentro, 'escribir').mockImplementationOnce(
      (clave, valor) =>
        new Promise<void>((r) => {
          soltar = () => void dentro.escribir(clave, valor).then(r);
        }),
    );
    const escritura = recordado.escribir('sesion', 'nuevo');
    // `escribir` puts its promise in the map before its first await, so this read waits for the
    // write instead of fetching "viejo".
    const lectura = recordado.leer('sesion');
    soltar();
    await escritura;
    expect(await lectura).toBe('nuevo');
  });

  it('goes back to the store after a failed read or write', async () => {
    const { dentro, leer, recordado } = almacenEspiado();
    await dentro.escribir('sesion', 'A');
    leer.mockRejectedValueOnce(new Error('almacén ocupado'));
    await expect(recordado.leer('sesion')).rejects.toThrow('almacén ocupado');
    expect(await recordado.leer('sesion')).toBe('A');

    vi.spyOn(dentro, 'escribir').mockRejectedValueOnce(new Error('sin espacio'));
    await expect(recordado.escribir('sesion', 'B')).rejects.toThrow('sin espacio');
    // The mocked write rejected without storing anything, so the store still holds "A", and the
    // wrapper must not answer "B".
    expect(await recordado.leer('sesion')).toBe('A');
    // Three reads: the rejected one, its retry, and the one after the failed write cleared the
    // remembered value.
    expect(leer).toHaveBeenCalledTimes(3);
  });
});
