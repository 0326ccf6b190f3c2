/*
 * Wires the certificate page to its store, repository and file picker. Building the page's
 * controller starts its first load and subscribes to it, so that a successful import also reaches
 * the process-wide counter behind `claveImportadaProvider`. The signing profile goes its own way,
 * as a single read wrapped in an observable value.
 */
import { proveedor } from '@/core/providers';
import type { CertificadoRepository } from '../data/certificado-repository';
import { FakeCertificadoRepository } from '../data/fake-certificado-repository';
import type { SelectorPfx } from '../data/selector-pfx';
import { SelectorPfxCapacitor } from '../data/selector-pfx-capacitor';
import type { PerfilFirma } from '../domain/perfil-firma';
import { almacenCertificadoProvider } from './almacen-certificado-provider';
import { claveImportadaProvider } from './clave-importada-provider';
import { ImportacionExitosa } from './importacion-estado';
import { ImportarCertificadoController } from './importar-certificado-controller';
import { ValorAsincrono } from './valor-asincrono';

/** The certificate repository; start-up binds `SupabaseCertificadoRepository`. */
export const certificadoRepositoryProvider = proveedor<CertificadoRepository>(
  'certificadoRepositoryProvider',
  () => new FakeCertificadoRepository(),
  { mantener: true },
);

/**
 * The default is already the Capacitor picker, so `overridesCertificado` has no entry for it.
 */
export const selectorPfxProvider = proveedor<SelectorPfx>(
  'selectorPfxProvider',
  () => new SelectorPfxCapacitor(),
  {
    mantener: true,
  },
);

/** The certificate page's controller, while the page is shown; it loads at once. */
export const importarCertificadoControllerProvider = proveedor(
  'importarCertificadoControllerProvider',
  (ref) => {
    const controlador = new ImportarCertificadoController(
      ref.watch(almacenCertificadoProvider),
      ref.watch(certificadoRepositoryProvider),
    );
    // Not awaited: `cargar` catches the failures of both its reads and reports through the state.
    void controlador.cargar();
    const aviso = ref.watch(claveImportadaProvider);
    let anterior = controlador.state.importacion;
    controlador.subscribe(() => {
      const importacion = controlador.state.importacion;
      // Compares by reference: a load that ends after a successful import copies the same
      // `importacion` object into the new state, and must not count that import twice.
      if (importacion !== anterior && importacion instanceof ImportacionExitosa) aviso.avisar();
      anterior = importacion;
    });
    // The container disposes it with the provider.
    return controlador;
  },
);

/** The signed-in user's signing profile, read while someone watches it. */
export const perfilFirmaProvider = proveedor('perfilFirmaProvider', (ref) => {
  const repositorio = ref.watch(certificadoRepositoryProvider);
  return new ValorAsincrono<PerfilFirma>(() => repositorio.miPerfilFirma());
});
