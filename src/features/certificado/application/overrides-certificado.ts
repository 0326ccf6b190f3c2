/*
 * Replaces the fake defaults of the repository and the store with the Supabase and Capacitor
 * implementations; only the repository needs the backend.
 */
import type { Backend } from '@/core/backend/backend';
import type { Override } from '@/core/providers';
import { AlmacenCertificadoCapacitor } from '../data/almacen-certificado-capacitor';
import { SupabaseCertificadoRepository } from '../data/supabase-certificado-repository';
import { almacenCertificadoProvider } from './almacen-certificado-provider';
import { certificadoRepositoryProvider } from './certificado-providers';

/** Start-up's bindings of the certificate providers to the backend and the native store. */
export function overridesCertificado(backend: Backend): readonly Override[] {
  // Building the list creates neither object: the native plugin is registered when the store's
  // closure first runs.
  return [
    certificadoRepositoryProvider.overrideWith(() => new SupabaseCertificadoRepository(backend)),
    almacenCertificadoProvider.overrideWith(() => new AlmacenCertificadoCapacitor()),
  ];
}
