import { familia, proveedor } from '@/core/providers';
import { almacenCertificadoProvider } from '../../certificado/application/almacen-certificado-provider';
import { certificadoRepositoryProvider } from '../../certificado/application/certificado-providers';
import { claveImportadaProvider } from '../../certificado/application/clave-importada-provider';
import { FakeFirmaRepository } from '../data/fake-firma-repository';
import type { FirmaRepository } from '../data/firma-repository';
import { confirmacionIdentidadProvider } from './confirmacion-identidad-provider';
import { FirmaController } from './firma-controller';

/** The signing repository; start-up binds `SupabaseFirmaRepository`. */
export const firmaRepositoryProvider = proveedor<FirmaRepository>(
  'firmaRepositoryProvider',
  () => new FakeFirmaRepository(),
  { mantener: true },
);

/** One per request id, while its detail screen is shown; leaving it disposes the controller. */
export const firmaControllerProvider = familia('firmaControllerProvider', (ref, _id: string) => {
  const controlador = new FirmaController(
    ref.watch(firmaRepositoryProvider),
    ref.watch(confirmacionIdentidadProvider),
    ref.watch(almacenCertificadoProvider),
    ref.watch(certificadoRepositoryProvider),
  );
  // A certificate imported while this detail waited below the certificate page.
  ref.onDispose(
    ref.watch(claveImportadaProvider).subscribe(() => controlador.olvidarFalloDeCertificado()),
  );
  return controlador;
});
