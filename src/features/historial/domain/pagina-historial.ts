import type { Solicitud } from '../../solicitudes/domain/solicitud';
import type { CursorHistorial } from './cursor-historial';

/** One page of the history: its rows and, exactly when more rows follow, where the next starts. */
export class PaginaHistorial {
  readonly filas: readonly Solicitud[];

  constructor(
    filas: readonly Solicitud[],
    readonly siguiente: CursorHistorial | null = null,
  ) {
    this.filas = Object.freeze([...filas]);
    Object.freeze(this);
  }
}
