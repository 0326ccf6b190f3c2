/*
 * Checks how purchase details and their payment sub-options are written to JSON, read back, copied
 * and judged empty or complete. Most cases start from a fully filled value and change one thing,
 * so a failing row points at a single rule. Reading is lenient with unknown codes but strict with
 * wrong types, and both sides of that line are covered.
 */
import { describe, expect, it } from 'vitest';
import { Beneficio } from './beneficio';
import { DetallesCompra } from './detalles-compra';
import { ErrorFormato } from './error-formato';
import { FormaPago } from './forma-pago';
import { Impacto } from './impacto';
import { ModalidadCheque } from './modalidad-cheque';
import { ModalidadTarjeta } from './modalidad-tarjeta';
import { PagoDetalle } from './pago-detalle';
import { PlazoRequerido } from './plazo-requerido';

const completa = new DetallesCompra({
  formaPago: FormaPago.tarjeta,
  pagoDetalle: new PagoDetalle({
    modalidadTarjeta: ModalidadTarjeta.cuotas,
    precioContado: false,
    cuotas: 12,
  }),
  plazoRequerido: PlazoRequerido.esteMes,
  impactos: new Set([Impacto.subeCosto, Impacto.detieneOperacion]),
  beneficios: new Set([Beneficio.productividad]),
  comentario: 'Urgente por cierre',
});

describe('DetallesCompra', () => {
  it('writes the empty value with an empty pago_detalle and five nulls', () => {
    expect(DetallesCompra.vacio.toJson()).toEqual({
      forma_pago: null,
      pago_detalle: {},
      plazo_requerido: null,
      impactos: null,
      beneficios: null,
      detalle_comentario: null,
    });
  });

  it('writes its keys in order and reads its own JSON back', () => {
    const json = completa.toJson();
    expect(Object.keys(json)).toEqual([
      'forma_pago',
      'pago_detalle',
      'plazo_requerido',
      'impactos',
      'beneficios',
      'detalle_comentario',
    ]);
    // The codes come out in the set's insertion order, which the read below must preserve as well.
    expect(json.impactos).toEqual(['sube_costo', 'detiene_operacion']);
    expect(json.pago_detalle).toEqual({ modalidad: 'cuotas', precio_contado: false, cuotas: 12 });
    // Passing through real JSON text ensures that the value depends on nothing JSON cannot carry,
    // such as a Set or undefined.
    const leida = DetallesCompra.desdeJson(JSON.parse(JSON.stringify(json)));
    expect(leida.toJson()).toEqual(json);
    expect([...leida.impactos]).toEqual([Impacto.subeCosto, Impacto.detieneOperacion]);
  });

  it('skips unknown codes and reads absent keys as empty', () => {
    // An unknown code becomes null in a single field and is dropped from a list, while its known
    // neighbours survive; the extra key `otra` is ignored.
    const d = DetallesCompra.desdeJson({
      forma_pago: 'bitcoin',
      plazo_requerido: 'ayer',
      impactos: ['x', 'nada_inmediato'],
      otra: 1,
    });
    expect(d.formaPago).toBeNull();
    expect(d.plazoRequerido).toBeNull();
    expect([...d.impactos]).toEqual([Impacto.nadaInmediato]);
    // `toBe` requires the shared empty instance itself, not merely an equal one.
    expect(d.pagoDetalle).toBe(PagoDetalle.vacio);
    expect(d.beneficios.size).toBe(0);
  });

  // An empty comment counts as nothing entered, and so do sub-options while no payment method is
  // chosen to give them meaning.
  it.each([
    ['a comment only', new DetallesCompra({ comentario: 'x' }), false],
    ['an empty comment', new DetallesCompra({ comentario: '' }), true],
    [
      'card sub-options without a method',
      new DetallesCompra({ pagoDetalle: new PagoDetalle({ cuotas: 3 }) }),
      true,
    ],
  ])('estaVacio with %s', (_caso, d, vacio) => {
    expect(d.estaVacio).toBe(vacio);
  });

  // One impact or one benefit is enough as a reason, but deadline, payment method and valid
  // sub-options are each required. 49 instalments fail because the limit is 48.
  it.each([
    ['complete details', completa, true],
    ['no reason at all', completa.copyWith({ impactos: new Set(), beneficios: new Set() }), false],
    ['a benefit as the only reason', completa.copyWith({ impactos: new Set() }), true],
    ['no deadline', completa.copyWith({ plazoRequerido: null }), false],
    ['no payment method', completa.copyWith({ formaPago: null }), false],
    [
      'incomplete card instalments',
      completa.copyWith({ pagoDetalle: completa.pagoDetalle.copyWith({ cuotas: 49 }) }),
      false,
    ],
  ])('completo with %s', (_caso, d, esperado) => {
    expect(d.completo).toBe(esperado);
  });

  it('copyWith clears with null where it can and keeps on omission', () => {
    // Null clears only the comment. For `pagoDetalle` and `impactos`, which are never null, it
    // acts like omission and keeps the current value; an empty set is what clears the impacts.
    const sinComentario = completa.copyWith({
      comentario: null,
      pagoDetalle: null,
      impactos: null,
    });
    expect(sinComentario.comentario).toBeNull();
    expect(sinComentario.pagoDetalle).toBe(completa.pagoDetalle);
    expect(sinComentario.impactos).toEqual(completa.impactos);
    expect(completa.copyWith({}).toJson()).toEqual(completa.toJson());
  });

  it('does not share the sets it was given', () => {
    const impactos = new Set<Impacto>([Impacto.subeCosto]);
    const d = new DetallesCompra({ impactos });
    // Adding to the caller's set after construction must not reach the details, so the size stays
    // 1.
    impactos.add(Impacto.nadaInmediato);
    expect(d.impactos.size).toBe(1);
  });

  it('rejects a value that is not an object', () => {
    // An array is the telling case, since `typeof []` is also "object".
    expect(() => DetallesCompra.desdeJson([])).toThrow(ErrorFormato);
  });
});

describe('PagoDetalle', () => {
  it('reads "modalidad" as a card or a cheque code and truncates the counts', () => {
    // Card and cheque share the key `modalidad`, so the code itself decides which field is filled
    // and the other stays null. Counts lose their fraction: 3.9 gives 3, not 4.
    expect(PagoDetalle.desdeJson({ modalidad: '30_dias', cuotas: 3.9 })).toMatchObject({
      modalidadTarjeta: ModalidadTarjeta.treintaDias,
      modalidadCheque: null,
      cuotas: 3,
    });
    expect(
      PagoDetalle.desdeJson({ modalidad: 'a_fecha', dias: 30.2, precio_contado: null }),
    ).toMatchObject({
      modalidadTarjeta: null,
      modalidadCheque: ModalidadCheque.aFecha,
      dias: 30,
    });
    expect(PagoDetalle.desdeJson(undefined)).toBe(PagoDetalle.vacio);
    expect(PagoDetalle.desdeJson({ modalidad: 'trueque' })).toEqual(PagoDetalle.vacio);
  });

  // An unknown string code is tolerated, but a value of the wrong type throws, even a numeric
  // string such as "3".
  it.each([{ precio_contado: 'sí' }, { cuotas: '3' }, { modalidad: 2 }, 'cuotas'])(
    'rejects %j',
    (json) => {
      expect(() => PagoDetalle.desdeJson(json)).toThrow(ErrorFormato);
    },
  );

  // Every field is filled, so any sub-option that leaks into another method's JSON shows up in the
  // table below.
  const todo = new PagoDetalle({
    precioContado: true,
    modalidadTarjeta: ModalidadTarjeta.unPago,
    cuotas: 6,
    modalidadCheque: ModalidadCheque.alDia,
    dias: 30,
  });

  // A card without a modality still writes the key with null, whereas a transfer writes no keys at
  // all.
  it.each([
    ['transferencia', FormaPago.transferencia, todo, {}],
    ['one card payment', FormaPago.tarjeta, todo, { modalidad: 'un_pago' }],
    [
      'card instalments',
      FormaPago.tarjeta,
      todo.copyWith({ modalidadTarjeta: ModalidadTarjeta.cuotas }),
      { modalidad: 'cuotas', precio_contado: true, cuotas: 6 },
    ],
    ['card without modality', FormaPago.tarjeta, PagoDetalle.vacio, { modalidad: null }],
    ['cheque al día', FormaPago.cheque, todo, { modalidad: 'al_dia' }],
    [
      'post-dated cheque',
      FormaPago.cheque,
      todo.copyWith({ modalidadCheque: ModalidadCheque.aFecha }),
      { modalidad: 'a_fecha', dias: 30 },
    ],
  ])('aJsonPara %s writes only its own sub-options', (_caso, forma, pago, esperado) => {
    expect(pago.aJsonPara(forma)).toEqual(esperado);
  });

  // The default applies only to undefined, so `cuotas(12, null)` really does leave the cash-price
  // question unanswered.
  const cuotas = (n: number | null, precioContado: boolean | null = true) =>
    new PagoDetalle({ modalidadTarjeta: ModalidadTarjeta.cuotas, cuotas: n, precioContado });
  const aFecha = (dias: number | null) =>
    new PagoDetalle({ modalidadCheque: ModalidadCheque.aFecha, dias });

  // The rows sit on both sides of each limit: instalments run from 2 to 48 and cheque days from 1
  // to 180, inclusive. Instalments also need a cash-price answer, and false is as good as true, as
  // `cuotas(48, false)` shows.
  it.each([
    [FormaPago.transferencia, PagoDetalle.vacio, true],
    [FormaPago.tarjeta, PagoDetalle.vacio, false],
    [FormaPago.tarjeta, new PagoDetalle({ modalidadTarjeta: ModalidadTarjeta.treintaDias }), true],
    [FormaPago.tarjeta, cuotas(2), true],
    [FormaPago.tarjeta, cuotas(48, false), true],
    [FormaPago.tarjeta, cuotas(49), false],
    [FormaPago.tarjeta, cuotas(1), false],
    [FormaPago.tarjeta, cuotas(12, null), false],
    [FormaPago.tarjeta, cuotas(null), false],
    [FormaPago.cheque, PagoDetalle.vacio, false],
    [FormaPago.cheque, new PagoDetalle({ modalidadCheque: ModalidadCheque.alDia }), true],
    [FormaPago.cheque, aFecha(1), true],
    [FormaPago.cheque, aFecha(180), true],
    [FormaPago.cheque, aFecha(181), false],
    [FormaPago.cheque, aFecha(0), false],
    [FormaPago.cheque, aFecha(null), false],
  ])('completoPara(%s) of %o is %s', (forma, pago, esperado) => {
    expect(pago.completoPara(forma)).toBe(esperado);
  });

  it('copyWith clears a field with null and keeps it when omitted', () => {
    const sinCuotas = todo.copyWith({ cuotas: null });
    expect(sinCuotas.cuotas).toBeNull();
    expect(sinCuotas.dias).toBe(30);
    // An explicit undefined counts as omitted, so the 6 instalments remain; only null clears them.
    expect(todo.copyWith({ cuotas: undefined }).cuotas).toBe(6);
  });
});
