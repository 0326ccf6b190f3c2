/** One area of the inbox's current list: its id, its name and how many requests it has there. */
export class AreaConPendientes {
  constructor(
    readonly areaId: number,
    readonly areaNombre: string,
    readonly cantidad: number,
  ) {
    Object.freeze(this);
  }
}
