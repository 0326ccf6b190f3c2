import type { Backend } from '@/core/backend/backend';
import type { Override } from '@/core/providers';
import { LanzadorUrlCapacitor } from '../data/lanzador-url-capacitor';
import { LecturaAdelantadaBandeja } from '../data/lectura-adelantada-bandeja';
import { SupabaseBandejaRepository } from '../data/supabase-bandeja-repository';
import { SupabaseDetalleRepository } from '../data/supabase-detalle-repository';
import { SupabaseDocumentoRepository } from '../data/supabase-documento-repository';
import { contadorBandejaProvider } from '@/features/esqueleto/application/contador-bandeja-provider';
import { bandejaControllerProvider, bandejaRepositoryProvider } from './bandeja-providers';
import { contadorDeBandeja } from './contador-bandeja';
import { detalleRepositoryProvider } from './detalle-providers';
import { documentoRepositoryProvider } from './documento-providers';
import { lanzadorUrlProvider } from './lanzador-url-provider';
import { relojProvider } from './reloj-provider';

/**
 * Start-up's bindings of the inbox, detail and document providers to the backend and the platform,
 * and the approver tab bar's badge to the inbox (which keeps the inbox live on every tab).
 */
export function overridesBandeja(backend: Backend): readonly Override[] {
  // Sent now, alongside the profile's read, when this device's starts show an inbox.
  const adelantada = new LecturaAdelantadaBandeja(backend);
  return [
    bandejaRepositoryProvider.overrideWith(
      (ref) => new SupabaseBandejaRepository(backend, ref.watch(relojProvider), adelantada),
    ),
    detalleRepositoryProvider.overrideWith(
      (ref) => new SupabaseDetalleRepository(backend, ref.watch(relojProvider)),
    ),
    documentoRepositoryProvider.overrideWith(
      (ref) => new SupabaseDocumentoRepository(backend, ref.watch(relojProvider)),
    ),
    lanzadorUrlProvider.overrideWith(() => new LanzadorUrlCapacitor()),
    contadorBandejaProvider.overrideWith((ref) =>
      contadorDeBandeja(ref.watch(bandejaControllerProvider)),
    ),
  ];
}
