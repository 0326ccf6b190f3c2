import type { Backend } from '@/core/backend/backend';
import type { Override } from '@/core/providers';
import { relojProvider } from '@/features/bandeja/application/reloj-provider';
import { EscanerDocumentosCapacitor } from '../data/escaner-documentos-capacitor';
import { SelectorArchivosCapacitor } from '../data/selector-archivos-capacitor';
import { SupabaseSolicitudRepository } from '../data/supabase-solicitud-repository';
import { escanerDocumentosProvider } from './escaner-documentos-provider';
import { selectorArchivosProvider } from './selector-archivos-provider';
import { solicitudRepositoryProvider } from './solicitud-repository-provider';

/**
 * Start-up's bindings of request submission and document capture: the backend repository, the
 * device's scanner and the pickers (which, outside the native shell, use the page's file input
 * and report the scanner as unavailable), named with the app's clock.
 */
export function overridesSolicitudes(backend: Backend): readonly Override[] {
  return [
    solicitudRepositoryProvider.overrideWith(() => new SupabaseSolicitudRepository(backend)),
    escanerDocumentosProvider.overrideWith(() => new EscanerDocumentosCapacitor()),
    selectorArchivosProvider.overrideWith(
      (ref) =>
        new SelectorArchivosCapacitor({
          escaner: ref.watch(escanerDocumentosProvider),
          reloj: ref.watch(relojProvider),
        }),
    ),
  ];
}
