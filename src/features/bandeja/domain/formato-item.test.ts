/*
 * Checks how a quotation row is written on screen and read aloud, with the Spanish texts.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs } from '@/l10n';
import { ItemCotizacion } from '@/features/solicitudes/domain/item-cotizacion';
import { FormatoItem } from './formato-item';

describe('FormatoItem', () => {
  // A whole quantity gets no thousands separator (1000), while a fraction takes the decimal
  // format, rounded to three places: 1234.5678 gives 1.234,568.
  it.each([
    [null, '—'],
    [3, '3'],
    [1000, '1000'],
    [2.5, '2,5'],
    [1234.5678, '1.234,568'],
  ])('shows the quantity %j as %j', (n, texto) => {
    expect(FormatoItem.cantidad(n)).toBe(texto);
  });

  // A null quantity leaves out both the number and the space after it. The spoken total names the
  // currency after the number instead of using the "$" of the visible one.
  it.each([
    [
      new ItemCotizacion('Resma de papel', 2, 4990, 9980),
      'CLP',
      '2 Resma de papel, total 9.980 pesos',
    ],
    [
      new ItemCotizacion('Licencia', 1.5, null, 1234.5),
      'USD',
      '1,5 Licencia, total 1.234,5 dólares',
    ],
    [new ItemCotizacion('Flete', null, null, 300), 'UF', 'Flete, total 300 UF'],
    [new ItemCotizacion('Instalación', 1, null, null), 'EUR', '1 Instalación, total no indicado'],
  ])('labels a row for screen readers: %s', (item, moneda, etiqueta) => {
    expect(FormatoItem.etiqueta(appLocalizationsEs, item, moneda)).toBe(etiqueta);
  });

  it('shows a missing total as a dash', () => {
    expect(FormatoItem.total(null, 'CLP')).toBe('—');
    expect(FormatoItem.total(9980, 'CLP')).toBe('$9.980');
  });
});
