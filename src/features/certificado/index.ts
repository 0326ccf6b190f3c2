// What other features and the app's wiring use of the signing certificate.
export type { AlmacenCertificado } from './data/almacen-certificado';
export type { CertificadoRepository } from './data/certificado-repository';
export { AlmacenFallo, esAlmacenFallo } from './domain/almacen-fallo';
export type { ErrorAlmacen } from './domain/error-almacen';
export type { ClaveImportada } from './domain/clave-importada';
export type { EstadoAlmacen } from './domain/estado-almacen';
export { CertificadoFirma } from './domain/certificado-firma';
export { PerfilFirma } from './domain/perfil-firma';
export { almacenCertificadoProvider } from './application/almacen-certificado-provider';
export {
  certificadoRepositoryProvider,
  perfilFirmaProvider,
} from './application/certificado-providers';
export { overridesCertificado } from './application/overrides-certificado';
export { paginasCertificado } from './presentation/rutas-certificado';
