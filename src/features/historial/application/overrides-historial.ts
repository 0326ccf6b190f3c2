import type { Backend } from '@/core/backend/backend';
import type { Override } from '@/core/providers';
import { relojProvider } from '../../bandeja/application/reloj-provider';
import { solicitudRepositoryProvider } from '../../solicitudes/application/solicitud-repository-provider';
import { SupabaseHistorialRepository } from '../data/supabase-historial-repository';
import { fuenteAreasProvider, historialRepositoryProvider } from './historial-providers';

/** Start-up's bindings of the history providers to the backend. */
export function overridesHistorial(backend: Backend): readonly Override[] {
  return [
    historialRepositoryProvider.overrideWith(
      (ref) => new SupabaseHistorialRepository(backend, ref.watch(relojProvider)),
    ),
    // The sheet's areas are the request repository's: one reader of the `areas` table.
    fuenteAreasProvider.overrideWith((ref) => ref.watch(solicitudRepositoryProvider)),
  ];
}
