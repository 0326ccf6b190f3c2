import type { OpcionesBackend } from '@/core/backend/backend';
import type { AlmacenSeguro } from './almacen-seguro';
import { AlmacenamientoAuthSeguro } from './almacenamiento-auth-seguro';
import { SecurePkceStorage } from './secure-pkce-storage';
import { SecureSessionStorage } from './secure-session-storage';

/**
 * The backend client's auth options: its session and PKCE verifier in the secure store. The rest
 * (PKCE flow, automatic token refresh, session recovery at start) is the client's own setting in
 * `crearBackendSupabase`; the login redirect is received by the app (`SupabaseAuthRepository`).
 */
export function opcionesAuthSegura(
  almacen: AlmacenSeguro,
): Required<Pick<OpcionesBackend, 'almacenamiento'>> {
  return {
    almacenamiento: new AlmacenamientoAuthSeguro(
      new SecureSessionStorage(almacen),
      new SecurePkceStorage(almacen),
    ),
  };
}
