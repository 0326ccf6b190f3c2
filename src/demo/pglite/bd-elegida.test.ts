/*
 * Checks the order in which the backend is chosen: a valid address parameter, then the kept
 * choice, then the build's value, then memory. Location, storage and build value are passed in, so
 * no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { bdElegida } from './bd-elegida';

function almacen(inicial: string | null = null) {
  let valor = inicial;
  return {
    getItem: () => valor,
    setItem: (_clave: string, v: string) => {
      valor = v;
    },
    get valor() {
      return valor;
    },
  };
}

describe('bdElegida', () => {
  // Unknown values fall through to the next source: in the last row "otra" and "basura" are both
  // ignored, which leaves memoria.
  it.each([
    ['', null, undefined, 'memoria'],
    ['', null, 'pglite', 'pglite'],
    ['?bd=pglite', null, undefined, 'pglite'],
    ['?bd=memoria', 'pglite', 'pglite', 'memoria'],
    ['', 'pglite', undefined, 'pglite'],
    ['?bd=otra', 'basura', undefined, 'memoria'],
  ] as const)('search %j, kept %j, build %j → %s', (search, guardada, build, esperada) => {
    expect(bdElegida({ search }, almacen(guardada), build)).toBe(esperada);
  });

  it('remembers a choice made in the address for the next launches', () => {
    const a = almacen();
    bdElegida({ search: '?bd=pglite' }, a, undefined);
    expect(bdElegida({ search: '' }, a, undefined)).toBe('pglite');
  });

  it('still runs the chosen backend when the browser keeps nothing', () => {
    const roto = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    expect(bdElegida({ search: '?bd=pglite' }, roto, undefined)).toBe('pglite');
    // Here reading fails too, so the build's value decides.
    expect(bdElegida({ search: '' }, roto, 'pglite')).toBe('pglite');
  });
});
