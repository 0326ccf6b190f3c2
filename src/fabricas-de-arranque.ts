import type { Backend } from './core/backend/backend';
import { SupabaseVersionMinimaRepository } from './core/version/data/supabase-version-minima-repository';
import type { FabricasApp } from './construir-app';

/**
 * Binds every provider to its backend implementation, in order. The demo calls it too, with its
 * in-memory backend, so the demo runs the same repositories as production.
 */
export function fabricasDeArranque(backend: Backend): FabricasApp {
  return {
    versionMinima: () => new SupabaseVersionMinimaRepository(backend),
    overrides: () => [],
  };
}
