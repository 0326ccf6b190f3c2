import type { Backend } from '../../../core/backend/backend';
import type { Override } from '../../../core/providers';
import { relojProvider } from '../../bandeja/application/reloj-provider';
import { SupabaseFuenteAreas } from '../data/supabase-fuente-areas';
import { SupabaseHistorialRepository } from '../data/supabase-historial-repository';
import { fuenteAreasProvider, historialRepositoryProvider } from './historial-providers';

/** Start-up's bindings of the history providers to the backend. */
export function overridesHistorial(backend: Backend): readonly Override[] {
  return [
    historialRepositoryProvider.overrideWith(
      (ref) => new SupabaseHistorialRepository(backend, ref.watch(relojProvider)),
    ),
    fuenteAreasProvider.overrideWith(() => new SupabaseFuenteAreas(backend)),
  ];
}
