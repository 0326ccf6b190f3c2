/** An organisational area a request belongs to. */
export class Area {
  constructor(
    readonly id: number,
    readonly codigo: string,
    /** Display name. */
    readonly nombre: string,
    readonly activa: boolean,
    /** Display position, higher first; null for an area that has none. */
    readonly orden: number | null,
  ) {
    Object.freeze(this);
  }

  /** By display position, descending, the areas without one last. */
  static compararPorOrden(a: Area, b: Area): number {
    if (a.orden === null || b.orden === null)
      return (a.orden === null ? 1 : 0) - (b.orden === null ? 1 : 0);
    return b.orden - a.orden;
  }
}
