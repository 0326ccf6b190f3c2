/*
 * Checks how a raw row of the table `areas` becomes an `Area`, how the result sorts by position,
 * and that malformed rows fail with `ErrorFormato`. The rows are variations of one valid row,
 * `fila`.
 */
import { describe, expect, it } from 'vitest';
import { Area } from './area';
import { areaDesdeFila } from './area-desde-fila';
import { ErrorFormato } from './error-formato';

const fila = { id: 3.7, codigo: 'OPS', nombre: 'Operaciones', activa: true, orden: 20.9 };

describe('areaDesdeFila', () => {
  it('reads a row, truncating id and position', () => {
    expect(areaDesdeFila(fila)).toEqual(new Area(3, 'OPS', 'Operaciones', true, 20));
  });

  it('takes an area without a position and sorts it after the others', () => {
    const sinOrden = areaDesdeFila({ ...fila, id: 9, orden: null });
    expect(sinOrden.orden).toBeNull();
    const otras = [areaDesdeFila({ ...fila, id: 1, orden: 1 }), areaDesdeFila({ ...fila, id: 2 })];
    // Id 2 keeps the 20.9 of `fila`, read as 20, so it goes before id 1 with position 1; id 9
    // starts first but its null goes last.
    expect([sinOrden, ...otras].sort(Area.compararPorOrden).map((a) => a.id)).toEqual([2, 1, 9]);
  });

  it.each<[string, unknown]>([
    ['no position column', { id: 1, codigo: 'OPS', nombre: 'Operaciones', activa: true }],
    ['a position that is not a number', { ...fila, orden: 'primero' }],
    ['no name', { ...fila, nombre: null }],
    ['a flag that is not a boolean', { ...fila, activa: 'sí' }],
    ['a row that is not an object', [fila]],
  ])('refuses %s', (_caso, valor) => {
    expect(() => areaDesdeFila(valor)).toThrow(ErrorFormato);
  });
});
