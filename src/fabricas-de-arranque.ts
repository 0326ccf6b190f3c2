import type { Backend } from './core/backend/backend';
import {
  backendConAvisoDeRed,
  EstadoConexionNotifier,
  estadoConexionProvider,
  seguirRedDelDispositivo,
} from './core/network';
import { cicloVidaProvider, type CicloVida } from './core/platform/ciclo-vida';
import { SupabaseVersionMinimaRepository } from './core/version/data/supabase-version-minima-repository';
import type { FabricasApp } from './construir-app';
import type { EnlacesEntrantes } from './core/deep_link/enlaces-entrantes';
import { enlacesEntrantesProvider } from './core/deep_link/enlaces-entrantes-provider';
import { notificacionesRepositoryProvider } from './features/notificaciones/application/notificaciones-providers';
import { SupabaseNotificacionesRepository } from './features/notificaciones/data/supabase-notificaciones-repository';
import { adminRepositoryProvider } from './features/admin/application/admin-repository-provider';
import { SupabaseAdminRepository } from './features/admin/data/supabase-admin-repository';
import { overridesBandeja } from './features/bandeja/application/overrides-bandeja';
import { overridesDecisiones } from './features/bandeja/application/accion-overrides';
import { overridesCertificado } from './features/certificado/application/overrides-certificado';
import { overridesComprobantes } from './features/comprobantes/application/overrides-comprobantes';
import { overridesHistorial } from './features/historial/application/overrides-historial';
import { authRepositoryProvider } from './features/auth/application/auth-providers';
import type { AlmacenSeguro } from './features/auth/data/almacen-seguro';
import type { EnlacesLogin } from './features/auth/data/enlaces-login';
import type { NavegadorExterno } from './features/auth/data/navegador-externo';
import { SupabaseAuthRepository } from './features/auth/data/supabase-auth-repository';
import { borradorLocalStorageProvider } from './features/solicitudes/application/borrador-local-provider';
import { overridesSolicitudes } from './features/solicitudes/application/overrides-solicitudes';
import type { BorradorLocalStorage } from './features/solicitudes/data/borrador-local-storage';

/** The device's services start-up binds next to the backend ones (the phone's, or the demo's). */
export interface ServiciosPlataforma {
  /** The same store the backend client's session and verifier are kept in. */
  readonly almacen: AlmacenSeguro;
  /** The page outside the app where the organisation account signs in. */
  readonly navegador: NavegadorExterno;
  /** The login-callback links. */
  readonly enlaces: EnlacesLogin;
  /** Notification links opened from outside the app. */
  readonly enlacesNotificacion: EnlacesEntrantes;
  readonly cicloVida: CicloVida;
}

/**
 * Binds every provider to its backend implementation, in order. The demo calls it too, with its
 * in-memory backend, so the demo runs the same repositories as production. Without `servicios`
 * (tests) the app keeps the in-memory defaults of the device's services.
 */
export function fabricasDeArranque(
  respaldo: Backend,
  borrador: BorradorLocalStorage,
  servicios?: ServiciosPlataforma,
): FabricasApp {
  // The shared online flag turns back on whenever the backend answers or the device finds its
  // network again.
  const conexion = new EstadoConexionNotifier();
  const backend = backendConAvisoDeRed(respaldo, () => conexion.marcar(true));
  if (servicios) seguirRedDelDispositivo(conexion);
  return {
    versionMinima: () => new SupabaseVersionMinimaRepository(backend),
    overrides: () => [
      estadoConexionProvider.overrideWith(conexion),
      // 2: sign-in, and the lifecycle that pauses its token refresh in the background
      ...(servicios
        ? [
            authRepositoryProvider.overrideWith(
              () =>
                new SupabaseAuthRepository({
                  backend,
                  almacen: servicios.almacen,
                  navegador: servicios.navegador,
                  enlaces: servicios.enlaces,
                  borrador,
                }),
            ),
            cicloVidaProvider.overrideWith(() => servicios.cicloVida),
          ]
        : []),
      // 3: request submission, with the device's scanner and pickers
      ...overridesSolicitudes(backend),
      // 4, 5, 6, 16: inbox, detail, documents, the URL launcher (and the shell's inbox badge)
      ...overridesBandeja(backend),
      // 7, 8, 12: signing, the identity prompt, rejection
      ...overridesDecisiones(backend),
      // 9, 10: the certificate store on the phone and the certificate records
      ...overridesCertificado(backend),
      // 11: signed receipts
      ...overridesComprobantes(backend),
      // 13: history and the collaborator's own requests
      ...overridesHistorial(backend),
      // 15
      adminRepositoryProvider.overrideWith(() => new SupabaseAdminRepository(backend)),
      // notifications, and the links that open them from outside the app
      notificacionesRepositoryProvider.overrideWith(
        () => new SupabaseNotificacionesRepository(backend),
      ),
      ...(servicios ? [enlacesEntrantesProvider.overrideWith(servicios.enlacesNotificacion)] : []),
      // 18
      borradorLocalStorageProvider.overrideWith(borrador),
    ],
  };
}
