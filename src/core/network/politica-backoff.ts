/** How a failing operation is retried: attempts in all (the first included) and growing pauses. */
export class PoliticaBackoff {
  readonly intentos: number;
  /** Milliseconds. */
  readonly retardoInicial: number;
  readonly factor: number;
  /** Milliseconds. */
  readonly retardoMaximo: number;

  constructor(
    valores: {
      readonly intentos?: number;
      readonly retardoInicial?: number;
      readonly factor?: number;
      readonly retardoMaximo?: number;
    } = {},
  ) {
    this.intentos = valores.intentos ?? 3;
    this.retardoInicial = valores.retardoInicial ?? 400;
    this.factor = valores.factor ?? 2;
    this.retardoMaximo = valores.retardoMaximo ?? 5000;
    Object.freeze(this);
  }

  /** The pause after the `fallos`-th failure: 800 ms after the first, 1600 ms after the second… */
  retardoTras(fallos: number): number {
    return Math.min(Math.round(this.retardoInicial * this.factor ** fallos), this.retardoMaximo);
  }
}
