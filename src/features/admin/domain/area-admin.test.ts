/*
 * Pins how `AreaAdmin` reads a row, sorts, copies, compares and prints. The cases start from one
 * valid row and override single columns, so a failure points at the column that was changed.
 */
import { describe, expect, it } from 'vitest';
import { AreaAdmin } from './area-admin';
import { FilaAdminInvalida } from './fila-admin-invalida';

/**
 * The fraction in `id` makes truncation visible: 3.7 has to be read as 3.
 */
const fila = { id: 3.7, codigo: 'ti', nombre: 'Tecnología', activa: true, orden: 2 };

describe('AreaAdmin', () => {
  it('reads a row, truncating id and position', () => {
    expect(AreaAdmin.fromRow(fila)).toMatchObject({
      id: 3,
      codigo: 'ti',
      nombre: 'Tecnología',
      activa: true,
      orden: 2,
    });
  });

  it.each([
    ['no code', { codigo: undefined }, '"codigo"'],
    ['a null state', { activa: null }, '"activa"'],
    ['an id that is text', { id: '3' }, '"id"'],
    ['no position', { orden: undefined }, '"orden"'],
  ])('fails with FilaAdminInvalida on %s', (_caso, cambio, columna) => {
    // Spreading `codigo: undefined` overwrites the valid value, which stands in for a missing
    // column. The read is wrapped in a function because `toThrow` has to run it itself, once per
    // check.
    const leer = (): AreaAdmin => AreaAdmin.fromRow({ ...fila, ...cambio });
    expect(leer).toThrow(FilaAdminInvalida);
    expect(leer).toThrow(columna);
  });

  it('reads a null position and sorts it after the numbered areas', () => {
    const sinOrden = AreaAdmin.fromRow({ ...fila, id: 9, orden: null });
    const primera = AreaAdmin.fromRow({ ...fila, id: 1, orden: 5 });
    const segunda = AreaAdmin.fromRow(fila);
    expect(sinOrden.orden).toBeNull();
    // Positions are null, 2 and 5. Comparing 2 with 5 gives 5 - 2 = 3, so 5 goes first; null
    // against a number gives 1, so null goes last.
    const ordenadas = [sinOrden, segunda, primera].sort(AreaAdmin.compararPorOrden);
    expect(ordenadas.map((a) => a.id)).toEqual([1, 3, 9]);
  });

  it('copies with code, name and state replaced, id and position kept, and compares every field', () => {
    const area = AreaAdmin.fromRow(fila);
    const copia = area.copyWith({ activa: false, nombre: 'TI' });
    expect(copia).toMatchObject({ id: 3, codigo: 'ti', nombre: 'TI', activa: false, orden: 2 });
    expect(copia.equals(area)).toBe(false);
    // Undoing both changes yields a different object that is still equal, so `equals` goes by
    // field values and not by identity.
    expect(copia.copyWith({ activa: true, nombre: 'Tecnología' }).equals(area)).toBe(true);
  });

  it('writes its text form', () => {
    expect(String(AreaAdmin.fromRow(fila))).toBe('AreaAdmin(3, ti, Tecnología, activa=true)');
  });
});
