/*
 * Answers the certificate and profile queries from two public fields that a test can set
 * beforehand. Registering ignores the DER bytes and overwrites the certificate field, so the next
 * `miCertificado` returns the demonstration one.
 */
import { CertificadoFirma } from '../domain/certificado-firma';
import { PerfilFirma } from '../domain/perfil-firma';
import type { CertificadoRepository } from './certificado-repository';

/** In memory: no certificate at start; `registrar` stores a fixed demonstration certificate. */
export class FakeCertificadoRepository implements CertificadoRepository {
  /**
   * `Date` counts months from zero, so 9 is October: valid until 2 October 2029, local time.
   */
  static readonly certificadoDemo = new CertificadoFirma(
    'CAMILA ANDREA TORRES MUÑOZ',
    '15.234.567-4',
    'CA DEMOSTRACIÓN',
    new Date(2029, 9, 2, 23, 59, 59),
  );

  certificado: CertificadoFirma | null = null;
  perfil: PerfilFirma = PerfilFirma.porDefecto;
  llamadasRegistrar = 0;

  async miCertificado(): Promise<CertificadoFirma | null> {
    return this.certificado;
  }

  async miPerfilFirma(): Promise<PerfilFirma> {
    return this.perfil;
  }

  async registrar(_certDer: Uint8Array): Promise<CertificadoFirma> {
    this.llamadasRegistrar++;
    this.certificado = FakeCertificadoRepository.certificadoDemo;
    return this.certificado;
  }
}
