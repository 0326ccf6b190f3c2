/*
 * Checks how quote items are read, written back and compared, and then the rules for a whole list.
 * Most inputs come from `json`, a valid item with selected keys overridden, so a rejected row
 * usually differs from a good one in a single respect.
 */
import { describe, expect, it } from 'vitest';
import { ErrorFormato } from './error-formato';
import { ItemCotizacion } from './item-cotizacion';

/**
 * `extra` is spread last so that it wins over the defaults; a key outside the four, such as
 * `moneda`, becomes a fifth and trips the key check.
 */
const json = (extra: object = {}) => ({
  descripcion: 'Silla',
  cantidad: 2,
  precio_unitario: 45000,
  total: 90000,
  ...extra,
});

describe('ItemCotizacion', () => {
  it('reads, writes back and compares an item', () => {
    const item = ItemCotizacion.fromJson(json({ descripcion: '  Silla  ', total: null }));
    expect(item.toJson()).toEqual({
      descripcion: 'Silla',
      cantidad: 2,
      precio_unitario: 45000,
      total: null,
    });
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(item.toJson())).toEqual([
      'descripcion',
      'cantidad',
      'precio_unitario',
      'total',
    ]);
    expect(item.equals(new ItemCotizacion('Silla', 2, 45000, null))).toBe(true);
    // A null amount and an amount of 0 are different values.
    expect(item.equals(new ItemCotizacion('Silla', 2, 45000, 0))).toBe(false);
    expect(String(item)).toBe('ItemCotizacion(Silla)');
  });

  it('cuts a long description to its first 200 characters and trims again', () => {
    // The 200th character is the blank, so the cut leaves 199 letters and a trailing space, which
    // the second trim removes.
    const larga = `${'a'.repeat(199)} ${'b'.repeat(50)}`;
    expect(ItemCotizacion.fromJson(json({ descripcion: larga })).descripcion).toBe('a'.repeat(199));
    // Each emoji takes two UTF-16 units. A cut at 200 units would leave 100 of them; counting code
    // points leaves 200.
    const emojis = '😀'.repeat(250);
    expect(ItemCotizacion.fromJson(json({ descripcion: emojis })).descripcion).toBe(
      '😀'.repeat(200),
    );
  });

  // The second row lacks `precio_unitario`, which must be present even when it is null.
  it.each([
    [json({ moneda: 'CLP' }), 'ItemCotizacion: llaves inesperadas'],
    [{ descripcion: 'x', cantidad: 1, total: 1 }, 'ItemCotizacion: llaves inesperadas'],
    [json({ descripcion: 5 }), 'ItemCotizacion: descripcion inválida'],
    [json({ cantidad: -1 }), 'ItemCotizacion: cantidad inválido'],
    [json({ precio_unitario: '100' }), 'ItemCotizacion: precio_unitario inválido'],
    [json({ total: Number.POSITIVE_INFINITY }), 'ItemCotizacion: total inválido'],
  ])('rejects %j', (objeto, mensaje) => {
    expect(() => ItemCotizacion.fromJson(objeto)).toThrow(new ErrorFormato(mensaje));
  });

  describe('listaDesdeJson', () => {
    it('drops items left without a description and keeps the order', () => {
      // The blank description becomes '' in `fromJson` and only then is filtered out, so such an
      // item must still be valid in its other keys.
      const items = ItemCotizacion.listaDesdeJson([
        json({ descripcion: 'B' }),
        json({ descripcion: '   ' }),
        json({ descripcion: 'A' }),
      ]);
      expect(items.map((i) => i.descripcion)).toEqual(['B', 'A']);
      expect(Object.isFrozen(items)).toBe(true);
    });

    // `it.each` spreads each row into arguments, hence the extra brackets around lists. The fourth
    // row is a list holding a list, which `esObjetoJson` refuses, and 51 items are one over the
    // limit.
    it.each([
      [null, 'ItemCotizacion: items no es un arreglo'],
      [{ 0: json() }, 'ItemCotizacion: items no es un arreglo'],
      [[json(), 'Silla'], 'ItemCotizacion: elemento inválido'],
      [[[json()]], 'ItemCotizacion: elemento inválido'],
      [Array.from({ length: 51 }, () => json()), 'ItemCotizacion: más de 50 ítems'],
    ])('rejects %#', (valor, mensaje) => {
      expect(() => ItemCotizacion.listaDesdeJson(valor)).toThrow(new ErrorFormato(mensaje));
    });
  });
});
