import type { Backend } from './core/backend/backend';
import {
  backendConAvisoDeRed,
  EstadoConexionNotifier,
  estadoConexionProvider,
  seguirRedDelDispositivo,
} from './core/network';
import { SupabaseVersionMinimaRepository } from './core/version/data/supabase-version-minima-repository';
import type { FabricasApp } from './construir-app';
import type { BorradorLocalStorage } from './features/solicitudes/data/borrador-local-storage';
import type { ServiciosPlataforma } from './modulo-feature';
import { MODULOS } from './modulos';
import { rutasApp, rutasAppProvider } from './router';

export type { ServiciosPlataforma } from './modulo-feature';

/**
 * Binds every provider to its backend implementation: the shared online flag, the route table of
 * every feature's screens, then each feature's own bindings (`MODULOS`). The demo calls it too, with its database in the page, so the demo runs
 * the same repositories as production. Without `servicios` (tests) the app keeps the in-memory
 * defaults of the device's services.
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
      rutasAppProvider.overrideWith(rutasApp(MODULOS)),
      ...MODULOS.flatMap(
        (m) => m.overrides?.({ backend, borrador, ...(servicios ? { servicios } : {}) }) ?? [],
      ),
    ],
  };
}
