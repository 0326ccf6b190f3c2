/*
 * Follows a choice in the "Más filtros" sheet both ways: from the current range to the text
 * fields, and from the typed fields to a range that is applied to the filter. Chips are the
 * special case throughout: they open as empty fields, so empty fields must be able to mean "keep
 * the chip".
 */
import { describe, expect, it } from 'vitest';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { FiltroHistorial } from './filtro-historial';
import { CHIPS_MONTO, RangoMonto } from './rango-monto';
import { camposDesdeRango, rangoDesdeCampos, SeleccionMasFiltros } from './seleccion-mas-filtros';

const menor = CHIPS_MONTO[1]!.rango;

describe('SeleccionMasFiltros', () => {
  it('applies area and range and keeps status and name', () => {
    const actual = FiltroHistorial.vacio
      .conEstado(EstadoSolicitud.pendiente)
      .conNombre('Ana')
      .conArea(1);
    const rango = RangoMonto.libre(null, 200_000);
    const nuevo = SeleccionMasFiltros.aplicar(2, rango).aplicadaA(actual);
    expect(nuevo).toMatchObject({
      estado: EstadoSolicitud.pendiente,
      nombre: 'Ana',
      areaId: 2,
      monto: rango,
    });
    // One for the area and one for the range, since no upper bound of 200,000 belongs to a chip.
    expect(nuevo.activosEnMasFiltros).toBe(2);
    // No area is also a choice: it replaces area 1 of the current filter instead of keeping it.
    expect(SeleccionMasFiltros.aplicar(null, menor).aplicadaA(actual).areaId).toBeNull();
  });

  it('a clearing has no area and no bounds', () => {
    expect(SeleccionMasFiltros.limpieza).toMatchObject({
      limpiar: true,
      areaId: null,
      rango: RangoMonto.sinLimites,
    });
  });
});

describe('rangoDesdeCampos', () => {
  const libre = RangoMonto.libre(1000, 2000);

  // The current range matters only when both fields are empty. In the last case '1.000' is refused
  // because of its dot, and the lower side becomes open rather than falling back to the 1000 of
  // the current range.
  it.each([
    ['both empty over a chip range keeps the chip', '', '', menor, menor],
    ['both empty over a free range removes it', '', ' ', libre, RangoMonto.sinLimites],
    [
      'bounds typed the wrong way round are swapped',
      '5000',
      '1000',
      menor,
      new RangoMonto(1000, 5000),
    ],
    [
      'only "Hasta" leaves the lower side open',
      '',
      '200000',
      RangoMonto.sinLimites,
      new RangoMonto(null, 200_000),
    ],
    [
      'a field that is not digits counts as empty',
      '1.000',
      '3000',
      libre,
      new RangoMonto(null, 3000),
    ],
  ])('%s', (_caso, desde, hasta, actual, esperado) => {
    expect(rangoDesdeCampos(desde, hasta, actual)).toEqual(esperado);
  });
});

describe('camposDesdeRango', () => {
  // The second range was built as a free one but has the bounds of a chip, so it opens empty.
  // Bounds with cents are rounded to whole pesos: 1500.6 shows as 1501 and 999,999.49 as 999999.
  it.each([
    [menor, '', ''],
    [RangoMonto.libre(1_000_000, 5_000_000), '', ''],
    [new RangoMonto(1500.6, null), '1501', ''],
    [new RangoMonto(null, 999_999.49), '', '999999'],
    [RangoMonto.libre(10, 20), '10', '20'],
  ])('%o opens as %j / %j', (rango, desde, hasta) => {
    expect(camposDesdeRango(rango)).toEqual({ desde, hasta });
  });
});
