import type { Sesion } from '../../auth/domain/sesion';

/**
 * The session source as notifications need it (the session repository has this shape): `actual`
 * is present only for a signed-in user with a complete profile, and every change is signalled.
 */
export interface FuenteSesion {
  readonly actual: Pick<Sesion, 'roles'> | null;
  subscribe(listener: () => void): () => void;
}
