/*
 * Holds the purchase details of a request as an immutable-style value and converts them to and
 * from snake_case JSON keys. `desdeJson` reads the keys through `LectorJson`, turns codes into
 * enumeration members and hands them to the constructor, which supplies a default for whatever is
 * missing; `toJson` goes back from members to codes. Changes go through `copyWith`, which builds a
 * new instance from the old fields. The two getters answer different questions: one whether there
 * is anything worth keeping, the other whether the details can be sent.
 */
import { Beneficio } from './beneficio';
import { ErrorFormato } from './error-formato';
import { FormaPago } from './forma-pago';
import { Impacto } from './impacto';
import { esObjetoJson, LectorJson } from './lectura-json';
import { PagoDetalle } from './pago-detalle';
import { PlazoRequerido } from './plazo-requerido';

export interface CamposDetallesCompra {
  readonly formaPago: FormaPago | null;
  readonly pagoDetalle: PagoDetalle;
  readonly plazoRequerido: PlazoRequerido | null;
  /** Insertion order is kept and is the order of the JSON list. */
  readonly impactos: ReadonlySet<Impacto>;
  readonly beneficios: ReadonlySet<Beneficio>;
  readonly comentario: string | null;
}

/** The six values written by `toJson`, in this order. */
export interface DetallesCompraJson {
  readonly forma_pago: string | null;
  readonly pago_detalle: Record<string, string | number | boolean | null>;
  readonly plazo_requerido: string | null;
  readonly impactos: string[] | null;
  readonly beneficios: string[] | null;
  readonly detalle_comentario: string | null;
}

/** The purchase details: payment, deadline and why the purchase is needed. */
export class DetallesCompra implements CamposDetallesCompra {
  readonly formaPago: FormaPago | null;
  readonly pagoDetalle: PagoDetalle;
  readonly plazoRequerido: PlazoRequerido | null;
  readonly impactos: ReadonlySet<Impacto>;
  readonly beneficios: ReadonlySet<Beneficio>;
  readonly comentario: string | null;

  /**
   * Built while the class itself is being evaluated, and its constructor call reads
   * `PagoDetalle.vacio`, so pago-detalle must have finished loading by then. An import cycle
   * between the two would fail here.
   */
  static readonly vacio = new DetallesCompra();

  constructor(campos: Partial<CamposDetallesCompra> = {}) {
    this.formaPago = campos.formaPago ?? null;
    this.pagoDetalle = campos.pagoDetalle ?? PagoDetalle.vacio;
    this.plazoRequerido = campos.plazoRequerido ?? null;
    // The sets are copied because `Object.freeze` is shallow: without the copy, a caller adding to
    // its own set later would change this instance too.
    this.impactos = new Set(campos.impactos ?? []);
    this.beneficios = new Set(campos.beneficios ?? []);
    this.comentario = campos.comentario ?? null;
    Object.freeze(this);
  }

  /** Reads the detail keys of a request row or of a saved draft. Unknown codes are skipped. */
  static desdeJson(objeto: unknown): DetallesCompra {
    if (!esObjetoJson(objeto)) throw new ErrorFormato('DetallesCompra: se esperaba un objeto');
    // An absent or null key reads as null, but a value of the wrong kind throws: a numeric
    // `forma_pago` fails with `DetallesCompra: "forma_pago" inválido`, while an unknown text code
    // just becomes null.
    const l = new LectorJson('DetallesCompra', objeto);
    return new DetallesCompra({
      formaPago: FormaPago.desdeColumna(l.texto('forma_pago')),
      pagoDetalle: PagoDetalle.desdeJson(l.valor('pago_detalle')),
      plazoRequerido: PlazoRequerido.desdeColumna(l.texto('plazo_requerido')),
      impactos: conocidos(l.textos('impactos'), Impacto.desdeColumna),
      beneficios: conocidos(l.textos('beneficios'), Beneficio.desdeColumna),
      comentario: l.texto('detalle_comentario'),
    });
  }

  toJson(): DetallesCompraJson {
    // Without a `formaPago` the payment detail is written as {}, even if `pagoDetalle` holds
    // values, so those do not survive a round trip. Empty sets are written as null rather than [],
    // and `desdeJson` reads either one back as an empty set.
    return {
      forma_pago: this.formaPago?.codigo ?? null,
      pago_detalle: this.formaPago === null ? {} : this.pagoDetalle.aJsonPara(this.formaPago),
      plazo_requerido: this.plazoRequerido?.codigo ?? null,
      impactos: this.impactos.size === 0 ? null : [...this.impactos].map((i) => i.codigo),
      beneficios: this.beneficios.size === 0 ? null : [...this.beneficios].map((b) => b.codigo),
      detalle_comentario: this.comentario,
    };
  }

  get estaVacio(): boolean {
    // `pagoDetalle` is left out on purpose of the result: with no `formaPago`, `toJson` would not
    // write it anyway. A comment of '' counts as empty, but one of blanks does not.
    return (
      this.formaPago === null &&
      this.plazoRequerido === null &&
      this.impactos.size === 0 &&
      this.beneficios.size === 0 &&
      (this.comentario === null || this.comentario === '')
    );
  }

  /** Ready to send: payment with its sub-options, a deadline and at least one reason. */
  get completo(): boolean {
    // The null check comes first because `completoPara` needs a chosen form. One `impacto` with no
    // `beneficios` is enough, and the comment plays no part.
    return (
      this.formaPago !== null &&
      this.pagoDetalle.completoPara(this.formaPago) &&
      this.plazoRequerido !== null &&
      (this.impactos.size > 0 || this.beneficios.size > 0)
    );
  }

  /**
   * `formaPago`, `plazoRequerido` and `comentario`: an explicit null clears, omitted keeps.
   * `pagoDetalle`, `impactos` and `beneficios`: null or omitted keeps.
   */
  copyWith(cambios: {
    readonly formaPago?: FormaPago | null;
    readonly pagoDetalle?: PagoDetalle | null;
    readonly plazoRequerido?: PlazoRequerido | null;
    readonly impactos?: ReadonlySet<Impacto> | null;
    readonly beneficios?: ReadonlySet<Beneficio> | null;
    readonly comentario?: string | null;
  }): DetallesCompra {
    // `=== undefined` lets an explicit null through, while `??` treats null as omitted. So {
    // formaPago: null } clears the form, { impactos: null } keeps the set, and clearing the set
    // takes an empty Set. Changing the form alone keeps the current `pagoDetalle`.
    return new DetallesCompra({
      formaPago: cambios.formaPago === undefined ? this.formaPago : cambios.formaPago,
      pagoDetalle: cambios.pagoDetalle ?? this.pagoDetalle,
      plazoRequerido:
        cambios.plazoRequerido === undefined ? this.plazoRequerido : cambios.plazoRequerido,
      impactos: cambios.impactos ?? this.impactos,
      beneficios: cambios.beneficios ?? this.beneficios,
      comentario: cambios.comentario === undefined ? this.comentario : cambios.comentario,
    });
  }
}

/**
 * Codes that map to null are dropped, and repeats collapse because members are singletons:
 * ['sube_costo', 'x', 'sube_costo'] gives a set of one. A null list gives an empty set. The lookup
 * is called without its object, which works because `enumeracion` builds it as an arrow function
 * that does not use `this`.
 */
function conocidos<T>(
  codigos: readonly string[] | null,
  desdeColumna: (codigo: string) => T | null,
): Set<T> {
  const resultado = new Set<T>();
  for (const codigo of codigos ?? []) {
    const miembro = desdeColumna(codigo);
    if (miembro !== null) resultado.add(miembro);
  }
  return resultado;
}
