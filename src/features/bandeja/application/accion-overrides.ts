import type { Backend } from '@/core/backend/backend';
import type { Override } from '@/core/providers';
import { LocalAuthConfirmacionIdentidad } from '../data/confirmacion-identidad-local-auth';
import { SupabaseFirmaRepository } from '../data/firma-supabase-repository';
import { SupabaseRechazoRepository } from '../data/rechazo-supabase-repository';
import { confirmacionIdentidadProvider } from './confirmacion-identidad-provider';
import { firmaRepositoryProvider } from './firma-providers';
import { rechazoRepositoryProvider } from './rechazo-providers';
import { relojProvider } from './reloj-provider';

/** Start-up's bindings of the signing and rejection providers to the backend and the platform. */
export function overridesDecisiones(backend: Backend): readonly Override[] {
  return [
    firmaRepositoryProvider.overrideWith(() => new SupabaseFirmaRepository(backend)),
    confirmacionIdentidadProvider.overrideWith(() => new LocalAuthConfirmacionIdentidad()),
    rechazoRepositoryProvider.overrideWith(
      (ref) => new SupabaseRechazoRepository(backend, ref.watch(relojProvider)),
    ),
  ];
}
