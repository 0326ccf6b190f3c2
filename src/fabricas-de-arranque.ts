import type { Backend } from './core/backend/backend';
import { cicloVidaProvider, type CicloVida } from './core/platform/ciclo-vida';
import { SupabaseVersionMinimaRepository } from './core/version/data/supabase-version-minima-repository';
import type { FabricasApp } from './construir-app';
import { authRepositoryProvider } from './features/auth/application/auth-providers';
import type { AlmacenSeguro } from './features/auth/data/almacen-seguro';
import type { EnlacesLogin } from './features/auth/data/enlaces-login';
import type { NavegadorExterno } from './features/auth/data/navegador-externo';
import { SupabaseAuthRepository } from './features/auth/data/supabase-auth-repository';
import { borradorLocalStorageProvider } from './features/solicitudes/application/borrador-local-provider';
import type { BorradorLocalStorage } from './features/solicitudes/data/borrador-local-storage';

/** The platform's side of sign-in: the secure store, the page outside the app, incoming links. */
export interface PlataformaAuth {
  /** The same store the backend client's session and verifier are kept in. */
  readonly almacen: AlmacenSeguro;
  readonly navegador: NavegadorExterno;
  readonly enlaces: EnlacesLogin;
  readonly cicloVida: CicloVida;
}

/**
 * Binds every provider to its backend implementation, in order. The demo calls it too, with its
 * in-memory backend, so the demo runs the same repositories as production. Without `auth` the
 * app keeps the in-memory auth repository.
 */
export function fabricasDeArranque(
  backend: Backend,
  borrador: BorradorLocalStorage,
  auth?: PlataformaAuth,
): FabricasApp {
  return {
    versionMinima: () => new SupabaseVersionMinimaRepository(backend),
    overrides: () => [
      // 2: sign-in, and the lifecycle that pauses its token refresh in the background
      ...(auth
        ? [
            authRepositoryProvider.overrideWith(
              () =>
                new SupabaseAuthRepository({
                  backend,
                  almacen: auth.almacen,
                  navegador: auth.navegador,
                  enlaces: auth.enlaces,
                  borrador,
                }),
            ),
            cicloVidaProvider.overrideWith(() => auth.cicloVida),
          ]
        : []),
      // 18
      borradorLocalStorageProvider.overrideWith(borrador),
    ],
  };
}
