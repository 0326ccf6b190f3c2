// Plural and number insertion for the catalogue. Intl.PluralRules('es') also has a "many" form
// (for millions) that this catalogue does not have, so the rule is written out here.

export interface FormasPlural {
  readonly one: string;
  readonly other: string;
}

/** Spanish as the catalogue uses it: "one" for exactly 1, "other" for every other count. */
export function plural(cantidad: number, formas: FormasPlural): string {
  return cantidad === 1 ? formas.one : formas.other;
}

/** A number as plain decimal digits, without grouping and without exponent notation for integers. */
export function digitos(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}
