/*
 * Replaces the provider's in-memory default with the Supabase repository. The repository is
 * created inside the override's factory, around the backend passed in here.
 */
import type { Backend } from '@/core/backend/backend';
import type { Override } from '@/core/providers';
import { SupabaseComprobanteRepository } from '../data/supabase-comprobante-repository';
import { comprobanteRepositoryProvider } from './comprobantes-providers';

/** Start-up's binding of the receipts repository to the backend. */
export function overridesComprobantes(backend: Backend): readonly Override[] {
  return [
    comprobanteRepositoryProvider.overrideWith(() => new SupabaseComprobanteRepository(backend)),
  ];
}
