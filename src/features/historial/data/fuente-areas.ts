import type { Area } from '../../solicitudes/domain/area';

/** Where the "Más filtros" sheet gets its areas: every area, active or not, in display order. */
export interface FuenteAreas {
  listarAreas(): Promise<readonly Area[]>;
}
