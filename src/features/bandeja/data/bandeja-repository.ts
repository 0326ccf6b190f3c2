import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import type { FilasOmitidas } from './filas-omitidas';
import type { Flujo } from './flujo';

/** The requests waiting for the signed-in approver, kept live. */
export interface BandejaRepository {
  /**
   * Each element is the whole current list of pending requests, in the backend's order; a failed
   * read arrives as an error and the stream stays open.
   */
  observarPendientes(): Flujo<readonly Solicitud[]>;

  /** Rows of the last read left out because they could not be read; none when it never omits. */
  readonly filasOmitidas?: FilasOmitidas;
}
