/**
 * Base of every feature failure (`FirmaFallo`, `AdminFallo`…): an exception carrying one kind of
 * the feature's enumeration and an optional detail. Its text form is "Nombre(kind)".
 */
export abstract class FalloConTipo<T extends string> extends Error {
  constructor(
    readonly tipo: T,
    readonly detalle?: string,
  ) {
    super(tipo);
  }

  override toString(): string {
    return `${this.name}(${this.tipo})`;
  }
}
