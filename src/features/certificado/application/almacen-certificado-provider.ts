import { proveedor } from '@/core/providers';
import type { AlmacenCertificado } from '../data/almacen-certificado';
import { FakeAlmacenCertificado } from '../data/fake-almacen-certificado';

/**
 * The certificate store, for the whole process. Start-up binds `AlmacenCertificadoCapacitor`; a
 * device without the native side then fails every call with `AlmacenFallo(otro)`.
 */
export const almacenCertificadoProvider = proveedor<AlmacenCertificado>(
  'almacenCertificadoProvider',
  () => new FakeAlmacenCertificado(),
  { mantener: true },
);
