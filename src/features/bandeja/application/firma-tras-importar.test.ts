/*
 * Checks that a signing failure caused by a missing key goes away once a certificate is imported,
 * while a failure of another kind stays. Both tests run the real signing and import controllers in
 * one `Contenedor`: sign, read the failure, import, then read the signing state again. What links
 * the two controllers is the subscription made inside `firmaControllerProvider`, so the signing
 * controller has to exist before the import runs.
 */
import { describe, expect, it } from 'vitest';
import { Contenedor } from '@/core/providers';
import { almacenCertificadoProvider } from '../../certificado/application/almacen-certificado-provider';
import {
  certificadoRepositoryProvider,
  importarCertificadoControllerProvider,
} from '../../certificado/application/certificado-providers';
import { FakeAlmacenCertificado } from '../../certificado/data/fake-almacen-certificado';
import { FakeCertificadoRepository } from '../../certificado/data/fake-certificado-repository';
import { PerfilFirma } from '../../certificado/domain/perfil-firma';
import { FakeFirmaRepository } from '../data/fake-firma-repository';
import { FirmaFallo } from '../domain/firma-fallo';
import { FirmaFallida, FirmaInactivo } from './firma-estado';
import { firmaControllerProvider, firmaRepositoryProvider } from './firma-providers';

describe('a detail that asked for a certificate', () => {
  it('lets go of "no key on this phone" once a certificate is imported, and of nothing else', async () => {
    const almacen = new FakeAlmacenCertificado();
    const certificados = new FakeCertificadoRepository();
    certificados.perfil = new PerfilFirma(null, true, false);
    const firmas = new FakeFirmaRepository();
    const contenedor = new Contenedor([
      almacenCertificadoProvider.overrideWith(almacen),
      certificadoRepositoryProvider.overrideWith(certificados),
      firmaRepositoryProvider.overrideWith(firmas),
    ]);
    // Plays the open detail screen. With no listener the provider may be disposed between the
    // steps, and the import would then have no controller to notify.
    const quitar = contenedor.listen(firmaControllerProvider('sol-1'), () => {});
    const firma = contenedor.read(firmaControllerProvider('sol-1'));
    await firma.firmar('sol-1');
    expect(firma.state).toEqual(new FirmaFallida('claveNoEnTelefono'));

    // The certificate page, pushed over the detail, imports one.
    const quitarPagina = contenedor.listen(importarCertificadoControllerProvider, () => {});
    await contenedor.read(importarCertificadoControllerProvider).importar(Uint8Array.of(1), 'x');
    // Idle is one shared frozen instance, so identity is compared here, while failures are built
    // anew and compared by value.
    expect(firma.state).toBe(FirmaInactivo.instancia);
    quitarPagina();
    quitar();
  });

  it('keeps a failure that had nothing to do with the certificate', async () => {
    const contenedor = new Contenedor([
      firmaRepositoryProvider.overrideWith(
        new FakeFirmaRepository({ falloPreparar: new FirmaFallo('sinRed') }),
      ),
    ]);
    const quitar = contenedor.listen(firmaControllerProvider('sol-2'), () => {});
    const firma = contenedor.read(firmaControllerProvider('sol-2'));
    await firma.firmar('sol-2');
    expect(firma.state).toEqual(new FirmaFallida('sinRed'));
    // Same import as in the test above, but a new certificate does not bring the network back, so
    // `sinRed` has to survive it.
    await contenedor.read(importarCertificadoControllerProvider).importar(Uint8Array.of(1), 'x');
    expect(firma.state).toEqual(new FirmaFallida('sinRed'));
    quitar();
  });
});
