/*
 * Answers the area list from memory without a backend, returning the very array it was given
 * rather than a copy.
 */
import { Area } from '../../solicitudes/domain/area';
import type { FuenteAreas } from './fuente-areas';

/** Two fixed areas, or the ones given. */
export class FakeFuenteAreas implements FuenteAreas {
  constructor(
    private readonly _areas: readonly Area[] = [
      new Area(1, 'RRHH', 'RRHH', true, 2),
      new Area(2, 'FIN', 'Finanzas', true, 1),
    ],
  ) {}

  async listarAreas(): Promise<readonly Area[]> {
    return this._areas;
  }
}
