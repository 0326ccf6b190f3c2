/*
 * Builds the list of provider overrides that connects signing, identity confirmation and rejection
 * to their concrete implementations. Both repositories share the one backend passed in.
 */
import type { Backend } from '@/core/backend/backend';
import type { Override } from '@/core/providers';
import { ConfirmacionIdentidadCapacitor } from '../data/confirmacion-identidad-capacitor';
import { SupabaseFirmaRepository } from '../data/supabase-firma-repository';
import { SupabaseRechazoRepository } from '../data/supabase-rechazo-repository';
import { confirmacionIdentidadProvider } from './confirmacion-identidad-provider';
import { firmaRepositoryProvider } from './firma-providers';
import { rechazoRepositoryProvider } from './rechazo-providers';
import { relojProvider } from './reloj-provider';

/** Start-up's bindings of the signing and rejection providers to the backend and the platform. */
export function overridesDecisiones(backend: Backend): readonly Override[] {
  // Each entry holds a factory, so nothing is constructed by this call itself. Only the rejection
  // repository also needs the clock, which it takes through ref when its factory runs.
  return [
    firmaRepositoryProvider.overrideWith(() => new SupabaseFirmaRepository(backend)),
    confirmacionIdentidadProvider.overrideWith(() => new ConfirmacionIdentidadCapacitor()),
    rechazoRepositoryProvider.overrideWith(
      (ref) => new SupabaseRechazoRepository(backend, ref.watch(relojProvider)),
    ),
  ];
}
