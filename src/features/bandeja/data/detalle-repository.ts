import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { Flujo } from './flujo';

/** One request, kept live while it is watched. */
export interface DetalleRepository {
  /**
   * Each element is the current request, or null when the backend shows none with this id (signed
   * by someone else, or not visible to this user); a failed read arrives as an error and the
   * stream stays open.
   */
  observar(id: string): Flujo<Solicitud | null>;
}
