/** An organisational area a request belongs to. */
export class Area {
  constructor(
    readonly id: number,
    readonly codigo: string,
    /** Display name. */
    readonly nombre: string,
    readonly activa: boolean,
    /** Display order. */
    readonly orden: number,
  ) {
    Object.freeze(this);
  }
}
