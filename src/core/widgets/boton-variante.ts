/** Look of a `PrimaryButton`. */
export const BotonVariante = {
  primario: 'primario',
  fantasma: 'fantasma',
  peligro: 'peligro',
} as const;

/**
 * The union of the object's values, so plain 'peligro' type-checks too.
 */
export type BotonVariante = (typeof BotonVariante)[keyof typeof BotonVariante];
