/*
 * Covers the history filter as a value, as a local matching rule and as the source of the remote
 * parameters. The filters are built from the shared empty one through the `con...` methods, which
 * return new frozen copies, so the cases can reuse the same constants without affecting each
 * other. The name cases recur in each group because the text is stored as typed and trimmed only
 * when used.
 */
import { describe, expect, it } from 'vitest';
import { EstadoSolicitud } from '../../solicitudes/domain/estado-solicitud';
import { Solicitud } from '../../solicitudes/domain/solicitud';
import { FiltroHistorial } from './filtro-historial';
import { CHIPS_MONTO, RangoMonto } from './rango-monto';

const vacio = FiltroHistorial.vacio;
/**
 * The chip from 1,000,000 to 5,000,000, both included.
 */
const medio = CHIPS_MONTO[2]!.rango;

/**
 * The amount lies inside `medio`, and the name carries accents and capitals so that the matching
 * cases exercise normalisation.
 */
const solicitud = new Solicitud({
  id: 's-1',
  areaId: 4,
  estado: EstadoSolicitud.firmado,
  createdAt: new Date('2026-03-01T12:00:00Z'),
  monto: 2_500_000,
  solicitanteNombre: 'María José Ñúñez',
});

describe('FiltroHistorial equality', () => {
  // Equality trims the name but keeps its case, unlike `coincide`. Ranges compare by their bounds,
  // so a free range typed as 5,000,000 to 1,000,000 is swapped and equals the chip.
  it.each([
    ['surrounding blanks in the name', vacio.conNombre('  Ana '), vacio.conNombre('Ana'), true],
    ['a name of blanks only', vacio.conNombre('   '), vacio, true],
    ['a name in another case', vacio.conNombre('ana'), vacio.conNombre('Ana'), false],
    [
      'a free range equal to a chip',
      vacio.conMonto(RangoMonto.libre(5_000_000, 1_000_000)),
      vacio.conMonto(medio),
      true,
    ],
    ['different ranges', vacio.conMonto(medio), vacio, false],
    ['a status against none', vacio.conEstado(EstadoSolicitud.pendiente), vacio, false],
    ['different areas', vacio.conArea(1), vacio.conArea(2), false],
  ])('%s', (_caso, a, b, iguales) => {
    expect(a.equals(b)).toBe(iguales);
    expect(b.equals(a)).toBe(iguales);
  });

  it('keeps the name as typed and the other fields on each copy', () => {
    const f = vacio
      .conEstado(EstadoSolicitud.rechazado)
      .conArea(3)
      .conMonto(medio)
      .conNombre(' Ana ');
    expect(f).toMatchObject({
      estado: EstadoSolicitud.rechazado,
      areaId: 3,
      monto: medio,
      nombre: ' Ana ',
    });
    // Null is a real value for these setters: it removes the criterion and leaves the name alone.
    expect(f.conArea(null).conEstado(null)).toMatchObject({
      estado: null,
      areaId: null,
      nombre: ' Ana ',
    });
  });
});

describe('FiltroHistorial derived values', () => {
  // The two values answer different questions: a status or a chip range makes the filter not
  // clean, yet adds nothing to the count, which covers only the area and a range that is not a
  // chip.
  it.each([
    [vacio, true, 0],
    [vacio.conNombre('  '), true, 0],
    [vacio.conMonto(medio), false, 0],
    [vacio.conArea(2), false, 1],
    [vacio.conMonto(RangoMonto.libre(null, 200_000)), false, 1],
    [vacio.conArea(2).conMonto(RangoMonto.libre(1, 2)), false, 2],
    [vacio.conEstado(EstadoSolicitud.firmado), false, 0],
  ])('%#: estaLimpio %s, activosEnMasFiltros %i', (filtro, limpio, activos) => {
    expect(filtro.estaLimpio).toBe(limpio);
    expect(filtro.activosEnMasFiltros).toBe(activos);
  });
});

describe('FiltroHistorial.coincide', () => {
  // Both names are normalised before the substring test: 'jose ñ' becomes 'jose n', which occurs
  // in 'maria jose nunez'. The range of chip 1 ends at 999,999.99, below the amount of 2,500,000.
  it.each([
    ['the empty filter', vacio, true],
    ['its status', vacio.conEstado(EstadoSolicitud.firmado), true],
    ['another status', vacio.conEstado(EstadoSolicitud.pendiente), false],
    ['its area', vacio.conArea(4), true],
    ['another area', vacio.conArea(5), false],
    ['a range containing the amount', vacio.conMonto(medio), true],
    ['a range below the amount', vacio.conMonto(CHIPS_MONTO[1]!.rango), false],
    ['a name without accents', vacio.conNombre('  nunez '), true],
    ['a name in capitals with accents', vacio.conNombre('MARÍA JOSÉ'), true],
    ['part of a name', vacio.conNombre('jose ñ'), true],
    ['another name', vacio.conNombre('pedro'), false],
  ])('%s: %s', (_caso, filtro, coincide) => {
    expect(filtro.coincide(solicitud)).toBe(coincide);
  });

  it('matches an accented search against a name written without accents', () => {
    const sinAcentos = new Solicitud({ ...solicitud, solicitanteNombre: 'maria jose nunez' });
    expect(vacio.conNombre('MARÍA JOSÉ ÑÚÑEZ').coincide(sinAcentos)).toBe(true);
  });

  // A missing name or amount rules a request out only when that criterion is active; a search of
  // blanks trims to nothing and is skipped.
  it('needs a requester name and an amount only when they are searched for', () => {
    const anonima = new Solicitud({ ...solicitud, solicitanteNombre: null, monto: null });
    expect(vacio.conEstado(EstadoSolicitud.firmado).conNombre('  ').coincide(anonima)).toBe(true);
    expect(vacio.conNombre('a').coincide(anonima)).toBe(false);
    expect(vacio.conMonto(CHIPS_MONTO[3]!.rango).coincide(anonima)).toBe(false);
  });
});

describe('FiltroHistorial.aParametros', () => {
  it('sends only p_limite for the empty filter', () => {
    expect(vacio.conNombre('   ').aParametros(null, 21)).toEqual({ p_limite: 21 });
  });

  it('sends every criterion and the cursor, in order', () => {
    const f = vacio
      .conEstado(EstadoSolicitud.rechazado)
      .conArea(7)
      .conMonto(RangoMonto.libre(1000, 5000))
      .conNombre('  Ana ');
    const p = f.aParametros({ createdAt: '2026-03-01T12:00:00.123456+00:00', id: 's-9' }, 21);
    // Comparing entries checks the order of the keys as well, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(p)).toEqual([
      ['p_estado', 'rechazado'],
      ['p_area_id', 7],
      ['p_monto_min', 1000],
      ['p_monto_max', 5000],
      ['p_nombre', 'Ana'],
      ['p_cursor_created_at', '2026-03-01T12:00:00.123456+00:00'],
      ['p_cursor_id', 's-9'],
      ['p_limite', 21],
    ]);
  });
});
