import type { CertificadoFirma } from '../domain/certificado-firma';
import type { PerfilFirma } from '../domain/perfil-firma';

/**
 * The user's certificate and signing profile on the backend. Every failure is a `FirmaFallo`
 * (`../../bandeja/domain/firma-fallo`), so screens show the signing messages.
 */
export interface CertificadoRepository {
  /** The registered certificate, or null when there is none. */
  miCertificado(): Promise<CertificadoFirma | null>;
  miPerfilFirma(): Promise<PerfilFirma>;
  /** Registers the public part of an imported certificate (its DER bytes). */
  registrar(certDer: Uint8Array): Promise<CertificadoFirma>;
}
