import type { PosicionCursor } from './filtro-historial';

/**
 * The position after which the next page starts: the creation time and id of the previous page's
 * last row. `createdAt` is the text the backend returned in that row, never re-formatted, so that
 * the backend compares it at its own precision.
 */
export class CursorHistorial implements PosicionCursor {
  constructor(
    readonly createdAt: string,
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  equals(otro: CursorHistorial | null | undefined): boolean {
    return otro != null && this.createdAt === otro.createdAt && this.id === otro.id;
  }

  toString(): string {
    return `CursorHistorial(${this.createdAt}, ${this.id})`;
  }
}
