import { estadoConexionProvider } from '@/core/network/network-providers';
import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { proveedor } from '@/core/providers';
import type { SessionRepository } from '@/core/session/session-repository';
import type { AuthRepository } from '../data/auth-repository';
import { FakeAuthRepository } from '../data/fake-auth-repository';
import { AuthController } from './auth-controller';

/** The auth repository; start-up binds `SupabaseAuthRepository`. */
export const authRepositoryProvider = proveedor<AuthRepository>(
  'authRepositoryProvider',
  () => new FakeAuthRepository(),
  { mantener: true },
);

/**
 * The session controller, for the whole process. While it lives, the token refresh follows the
 * app's lifecycle: stopped in the background, running again in the foreground.
 */
export const authControllerProvider = proveedor<AuthController>(
  'authControllerProvider',
  (ref) => {
    const repositorio = ref.watch(authRepositoryProvider);
    const controlador = new AuthController(repositorio, {
      conexion: ref.read(estadoConexionProvider),
    });
    ref.onDispose(
      ref.read(cicloVidaProvider).escuchar((activa) => repositorio.refrescoAutomatico(activa)),
    );
    return controlador;
  },
  { mantener: true },
);

/** The same controller, as the session source navigation and the app root listen to. */
export const sessionRepositoryProvider = proveedor<SessionRepository>(
  'sessionRepositoryProvider',
  (ref) => ref.watch(authControllerProvider),
  { mantener: true },
);
