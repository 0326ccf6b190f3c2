import type { Sesion } from '../../features/auth/domain/sesion';
import type { SesionEstado } from '../../features/auth/domain/sesion-estado';

/**
 * The change-notifying session source that navigation follows: the router re-runs its redirect on
 * every notification. `AuthController` is its one implementation.
 */
export interface SessionRepository {
  /** The session of a signed-in user with a complete profile; null otherwise. */
  readonly actual: Sesion | null;
  /** The full state, for the redirects that tell loading, signed out and incomplete apart. */
  readonly estado: SesionEstado;
  subscribe(listener: () => void): () => void;
}
