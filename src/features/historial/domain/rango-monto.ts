import { TEXTOS_CHIPS_MONTO } from '@/l10n/textos-historial';
/** An amount range in pesos, both bounds inclusive; either bound may be open. */
export class RangoMonto {
  static readonly sinLimites = new RangoMonto(null, null);

  constructor(
    readonly montoMin: number | null,
    readonly montoMax: number | null,
  ) {
    Object.freeze(this);
  }

  /** A range typed by the user; the bounds are put in order when both are given. */
  static libre(desde: number | null, hasta: number | null): RangoMonto {
    if (desde !== null && hasta !== null && desde > hasta) return new RangoMonto(hasta, desde);
    return new RangoMonto(desde, hasta);
  }

  get esSinLimites(): boolean {
    return this.montoMin === null && this.montoMax === null;
  }

  /** The unbounded range contains everything, an absent amount included; any other range does not
   * contain an absent amount. */
  contiene(monto: number | null): boolean {
    if (this.esSinLimites) return true;
    if (monto === null) return false;
    if (this.montoMin !== null && monto < this.montoMin) return false;
    if (this.montoMax !== null && monto > this.montoMax) return false;
    return true;
  }

  /** Whether this is one of the four ranges offered as chips. */
  get esChip(): boolean {
    return CHIPS_MONTO.some((chip) => chip.rango.equals(this));
  }

  equals(otro: RangoMonto): boolean {
    return this.montoMin === otro.montoMin && this.montoMax === otro.montoMax;
  }
}

export interface ChipMonto {
  readonly id: 'cualquiera' | 'menor' | 'medio' | 'mayor';
  readonly etiqueta: string;
  readonly rango: RangoMonto;
}

/** The amount chips, in display order. Their bounds leave no gap and no overlap in whole cents. */
export const CHIPS_MONTO: readonly ChipMonto[] = Object.freeze(
  (
    [
      { id: 'cualquiera', etiqueta: TEXTOS_CHIPS_MONTO.cualquiera, rango: RangoMonto.sinLimites },
      { id: 'menor', etiqueta: TEXTOS_CHIPS_MONTO.menor, rango: new RangoMonto(null, 999_999.99) },
      {
        id: 'medio',
        etiqueta: TEXTOS_CHIPS_MONTO.medio,
        rango: new RangoMonto(1_000_000, 5_000_000),
      },
      {
        id: 'mayor',
        etiqueta: TEXTOS_CHIPS_MONTO.mayor,
        rango: new RangoMonto(5_000_000.01, null),
      },
    ] satisfies ChipMonto[]
  ).map((chip) => Object.freeze(chip)),
);
