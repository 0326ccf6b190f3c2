/*
 * Checks how a raw backend row becomes a `Solicitud`: which columns have defaults, which values
 * are tolerated and which are refused, and with what message. Fixed cases start from a full row or
 * from the smallest valid one with a few columns changed. A property test then feeds in random
 * rows to show that reading either succeeds or fails with the domain's own error. The reader goes
 * through `leer`, which supplies a fixed current time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Beneficio } from './beneficio';
import { ErrorEstadoInesperado, ErrorFormato } from './error-formato';
import { EstadoSolicitud } from './estado-solicitud';
import { FormaPago } from './forma-pago';
import { MotivoRechazo } from './motivo-rechazo';
import { Solicitud } from './solicitud';
import { Urgencia } from './urgencia';

const AHORA = new Date('2026-05-10T15:00:00Z');
/**
 * The three columns that have no default; `created_at` is absent on purpose, so it falls back to
 * `AHORA`.
 */
const MINIMA = { id: 's-1', area_id: 3, estado: 'pendiente' };
/**
 * Holds exactly the four keys an item may have; `extra` adds one that must be refused.
 * `descripcion` is `unknown` so that a case can pass any kind of value.
 */
const item = (descripcion: unknown, extra: object = {}) => ({
  descripcion,
  cantidad: 1,
  precio_unitario: 1000,
  total: 1000,
  ...extra,
});

/**
 * Takes `unknown` so that malformed rows can be passed without casts.
 */
const leer = (row: unknown) => Solicitud.fromRow(row, AHORA);

describe('Solicitud.fromRow', () => {
  it('reads a complete row', () => {
    const s = leer({
      id: 's-9',
      solicitante_id: 'u-1',
      area_id: 7,
      area_nombre: 'Finanzas',
      resumen: 'Notebooks',
      monto: 1250.5,
      moneda: 'USD',
      urgencia: 'alta',
      estado: 'rechazado',
      motivo_codigo: 'falta_informacion',
      motivo_detalle: 'Falta la cotización',
      enviado_en: '2026-05-01T10:00:00Z',
      rechazado_en: '2026-05-02 09:30:00.123456+00:00',
      created_at: '2026-04-30T08:00:00-04:00',
      solicitante_nombre: 'Ana Rojas',
      plazo_limite: '2026-05-31',
      documento_path: 'u-1/s-9/cotizacion.pdf',
      forma_pago: 'tarjeta',
      pago_detalle: { modalidad: 'cuotas', cuotas: 6.9, precio_contado: true },
      beneficios: ['productividad', 'desconocido', 'ahorro_costos'],
      tasa_clp: 942.3,
      items: [item('Notebook'), item('   ')],
      tiene_comprobante: true,
      resumen_ia_original: 'texto de la IA',
    });
    // `solicitante_telefono` is not in the row, so it is expected as null rather than undefined.
    expect(s).toMatchObject({
      id: 's-9',
      solicitanteId: 'u-1',
      areaId: 7,
      monto: 1250.5,
      moneda: 'USD',
      urgencia: Urgencia.alta,
      estado: EstadoSolicitud.rechazado,
      motivoCodigo: MotivoRechazo.faltaInformacion,
      solicitanteTelefono: null,
      tieneComprobante: true,
    });
    // A space instead of "T" is accepted, and microseconds are cut to the milliseconds a `Date`
    // can hold: .123456 becomes .123.
    expect(s.rechazadoEn?.toISOString()).toBe('2026-05-02T09:30:00.123Z');
    // 08:00 at offset -04:00 is 12:00 UTC.
    expect(s.createdAt.toISOString()).toBe('2026-04-30T12:00:00.000Z');
    // A date without a time is local midnight. Parsed by `new Date('2026-05-31')` it would be UTC
    // midnight, which is still 30 May in zones west of Greenwich.
    expect(s.plazoLimite).toEqual(new Date(2026, 4, 31));
    expect(s.detalles.formaPago).toBe(FormaPago.tarjeta);
    // The row says 6.9; whole-number columns drop the fraction rather than round.
    expect(s.detalles.pagoDetalle.cuotas).toBe(6);
    // The unknown code "desconocido" is skipped without failing the row, and the known ones keep
    // their order.
    expect([...s.detalles.beneficios]).toEqual([Beneficio.productividad, Beneficio.ahorroCostos]);
    // The second item has a blank description and is dropped.
    expect(s.items.map(String)).toEqual(['ItemCotizacion(Notebook)']);
    expect(Object.isFrozen(s)).toBe(true);
  });

  it('fills the defaults of a minimal row', () => {
    const s = leer(MINIMA);
    expect(s).toMatchObject({
      solicitanteId: '',
      areaNombre: '',
      moneda: 'CLP',
      urgencia: Urgencia.media,
      monto: null,
      motivoCodigo: null,
      items: [],
      tieneComprobante: false,
    });
    // Compares the instants, since `fromRow` stores a copy of `ahora` and not the same object.
    expect(s.createdAt.getTime()).toBe(AHORA.getTime());
    expect(s.detalles.estaVacio).toBe(true);
  });

  // Values that are read leniently. -4.7 gives -4, where rounding down would give -5. An unknown
  // code falls back to a default or null, and `urgencia` tolerates even a number, unlike the text
  // columns in the next table.
  it.each([
    ['a real area id, truncated toward zero', { area_id: -4.7 }, { areaId: -4 }],
    ['urgencia "media"', { urgencia: 'media' }, { urgencia: Urgencia.media }],
    ['urgencia null', { urgencia: null }, { urgencia: Urgencia.media }],
    ['an unknown urgencia', { urgencia: 'critica' }, { urgencia: Urgencia.media }],
    ['a non-text urgencia', { urgencia: 3 }, { urgencia: Urgencia.media }],
    ['urgencia "baja"', { urgencia: 'baja' }, { urgencia: Urgencia.baja }],
    ['an unknown reason code', { motivo_codigo: 'capricho' }, { motivoCodigo: null }],
    [
      'null columns',
      { moneda: null, area_nombre: null, items: null },
      { moneda: 'CLP', areaNombre: '', items: [] },
    ],
    ['an integral amount', { monto: 35000 }, { monto: 35000 }],
  ])('reads %s', (_caso, columnas, esperado) => {
    expect(leer({ ...MINIMA, ...columnas })).toMatchObject(esperado);
  });

  // A value of the wrong kind is refused, not converted: '3' is no area id and 'true' no boolean.
  // The prefix of each message names the reader that refused it, so errors in items, purchase
  // details and payment sub-options can be told apart.
  it.each([
    ['a row that is not an object', ['s-1'], 'Solicitud.fromRow: la fila no es un objeto'],
    ['a missing id', { area_id: 1, estado: 'pendiente' }, 'Solicitud.fromRow: "id" inválido'],
    ['a numeric id', { ...MINIMA, id: 12 }, 'Solicitud.fromRow: "id" inválido'],
    [
      'a missing area id',
      { id: 'x', estado: 'pendiente' },
      'Solicitud.fromRow: "area_id" inválido',
    ],
    ['a text area id', { ...MINIMA, area_id: '3' }, 'Solicitud.fromRow: "area_id" inválido'],
    ['a numeric text column', { ...MINIMA, resumen: 5 }, 'Solicitud.fromRow: "resumen" inválido'],
    [
      'a non-text resumen_ia_original',
      { ...MINIMA, resumen_ia_original: {} },
      'Solicitud.fromRow: "resumen_ia_original" inválido',
    ],
    ['a text amount', { ...MINIMA, monto: '1000' }, 'Solicitud.fromRow: "monto" inválido'],
    [
      'a text boolean',
      { ...MINIMA, tiene_comprobante: 'true' },
      'Solicitud.fromRow: "tiene_comprobante" inválido',
    ],
    [
      'an invalid date',
      { ...MINIMA, firmado_en: '2026-02-30T10:00:00Z' },
      'Solicitud.fromRow: "firmado_en" inválido',
    ],
    [
      'a numeric date',
      { ...MINIMA, created_at: 1700000000 },
      'Solicitud.fromRow: "created_at" inválido',
    ],
    [
      'items that are not a list',
      { ...MINIMA, items: {} },
      'ItemCotizacion: items no es un arreglo',
    ],
    [
      'an item with an extra key',
      { ...MINIMA, items: [item('a', { moneda: 'CLP' })] },
      'ItemCotizacion: llaves inesperadas',
    ],
    [
      'a text payment method',
      { ...MINIMA, forma_pago: 1 },
      'DetallesCompra: "forma_pago" inválido',
    ],
    [
      'a non-object pago_detalle',
      { ...MINIMA, pago_detalle: 'x' },
      'PagoDetalle: "pago_detalle" inválido',
    ],
    [
      'impacts that are not a list of texts',
      { ...MINIMA, impactos: [1] },
      'DetallesCompra: "impactos" inválido',
    ],
  ])('rejects %s', (_caso, row, mensaje) => {
    // Reads the row twice because each `toThrow` runs its own call: one checks the class, the
    // other the message.
    expect(() => leer(row)).toThrow(ErrorFormato);
    expect(() => leer(row)).toThrow(mensaje);
  });

  it.each([
    ['borrador', 'Solicitud.fromRow: estado inesperado "borrador"'],
    [undefined, 'Solicitud.fromRow: estado inesperado "null"'],
    [null, 'Solicitud.fromRow: estado inesperado "null"'],
    [2, 'Solicitud.fromRow: estado inesperado "2"'],
  ])('rejects the status %j with a state error', (estado, mensaje) => {
    // For `undefined` the key is left out altogether, which tests a missing column and not one
    // present without a value.
    const row = { id: 's-1', area_id: 1, ...(estado === undefined ? {} : { estado }) };
    expect(() => leer(row)).toThrow(ErrorEstadoInesperado);
    // Building the error from the same raw value shows that `fromRow` passes the status on
    // unconverted; the next line pins the wording, where a missing status reads "null".
    expect(() => leer(row)).toThrow(new ErrorEstadoInesperado(estado).message);
    expect(new ErrorEstadoInesperado(estado).message).toBe(mensaje);
  });

  it('accepts 50 items and rejects 51', () => {
    const items = (n: number) => Array.from({ length: n }, (_, i) => item(`Ítem ${i}`));
    expect(leer({ ...MINIMA, items: items(50) }).items).toHaveLength(50);
    expect(() => leer({ ...MINIMA, items: items(51) })).toThrow('ItemCotizacion: más de 50 ítems');
  });

  // Rows of values of about the right kind, with up to two columns replaced by random JSON, so that
  // most rows get far into the reader before they fail, if they do.
  const json = fc.jsonValue({ maxDepth: 2 });
  // Three accepted forms: ISO with "Z", a space with a short fraction and an hour-only offset, and
  // a bare date.
  const fecha = fc.constantFrom('2026-01-01T00:00:00Z', '2026-03-04 10:20:30.5-03', '2026-03-04');
  const texto = fc.oneof(fc.string(), fc.constant(null));
  const numero = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(null));
  // Known codes have weight 4 against 1 each for random text and null, so about two thirds of the
  // values are valid.
  const codigos = (...c: string[]) =>
    fc.oneof({ arbitrary: fc.constantFrom(...c), weight: 4 }, fc.string(), fc.constant(null));
  // All four keys are required here, because a missing key would end most reads at the items; only
  // the values vary.
  const itemArb = fc.record(
    {
      descripcion: fc.oneof({ arbitrary: fc.string(), weight: 4 }, json),
      cantidad: numero,
      precio_unitario: numero,
      total: numero,
    },
    { requiredKeys: ['descripcion', 'cantidad', 'precio_unitario', 'total'] },
  );
  // The keys match the row's column names. `urgencia` may be any JSON since the reader never
  // refuses it, and `items` may reach 52 entries so that the limit of 50 is crossed at times.
  const columnas = {
    id: fc.string(),
    area_id: fc.double({ noNaN: true, noDefaultInfinity: true }),
    estado: codigos('pendiente', 'firmado', 'rechazado'),
    solicitante_id: texto,
    area_nombre: texto,
    resumen: texto,
    monto: numero,
    moneda: texto,
    urgencia: json,
    motivo_codigo: codigos('otro', 'no_importante'),
    created_at: fecha,
    firmado_en: fecha,
    plazo_limite: fecha,
    tasa_clp: numero,
    items: fc.oneof(fc.array(itemArb, { maxLength: 52 }), fc.constant(null)),
    tiene_comprobante: fc.oneof(fc.boolean(), fc.constant(null)),
    forma_pago: codigos('tarjeta', 'cheque', 'transferencia'),
    pago_detalle: fc.oneof(
      fc.record(
        {
          modalidad: codigos('cuotas', 'a_fecha', '30_dias'),
          cuotas: numero,
          dias: numero,
          precio_contado: fc.boolean(),
        },
        { requiredKeys: [] },
      ),
      fc.constant(null),
    ),
    impactos: fc.oneof(fc.array(codigos('sube_costo', 'nada_inmediato')), fc.constant(null)),
    resumen_ia_original: texto,
  };
  // Only the columns without a default are sure to be present. `ruido` is spread last so that it
  // overrides the plausible values, and "otra" adds a column the reader does not know.
  const filaPlausible = fc
    .tuple(
      fc.record(columnas, { requiredKeys: ['id', 'area_id', 'estado'] }),
      fc.dictionary(fc.constantFrom(...Object.keys(columnas), 'otra'), json, { maxKeys: 2 }),
    )
    .map(([fila, ruido]) => ({ ...fila, ...ruido }));

  // One input in five is pure random JSON, which mostly tests the first checks; the rest are
  // plausible rows. The longer timeout leaves room for 500 runs.
  it('fails only with its own error, whatever JSON it is given', () => {
    fc.assert(
      fc.property(
        fc.oneof({ arbitrary: json, weight: 1 }, { arbitrary: filaPlausible, weight: 4 }),
        (row) => {
          try {
            return leer(row) instanceof Solicitud;
          } catch (e) {
            // Random statuses make this depend on `ErrorEstadoInesperado` being a kind of
            // `ErrorFormato`; a `TypeError` from inside the reader would return false and fail the
            // property.
            return e instanceof ErrorFormato;
          }
        },
      ),
      { numRuns: 500 },
    );
  }, 30_000);
});
