import type { Backend } from './core/backend/backend';
import { SupabaseVersionMinimaRepository } from './core/version/data/supabase-version-minima-repository';
import type { FabricasApp } from './construir-app';
import { borradorLocalStorageProvider } from './features/solicitudes/application/borrador-local-provider';
import type { BorradorLocalStorage } from './features/solicitudes/data/borrador-local-storage';

/**
 * Binds every provider to its backend implementation, in order. The demo calls it too, with its
 * in-memory backend, so the demo runs the same repositories as production.
 */
export function fabricasDeArranque(backend: Backend, borrador: BorradorLocalStorage): FabricasApp {
  return {
    versionMinima: () => new SupabaseVersionMinimaRepository(backend),
    overrides: () => [
      // 18
      borradorLocalStorageProvider.overrideWith(borrador),
    ],
  };
}
