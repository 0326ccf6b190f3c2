// The app's own readers, so the tests check the replies the way the app reads them.
export { BorradorIa } from '../../../src/features/solicitudes/domain/borrador-ia.ts';
export { CertificadoFirma } from '../../../src/features/certificado/domain/certificado-firma.ts';
