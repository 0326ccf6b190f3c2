import type { Override } from '@/core/providers';
import { almacenCertificadoProvider } from '@/features/certificado/application/almacen-certificado-provider';
import { AlmacenCertificadoDemoPglite } from './almacen-certificado-demo-pglite';

/** What the demo over the database in the page puts after the demo's own: a store whose signatures the functions accept. */
export function overridesDemoPglite(): readonly Override[] {
  return [almacenCertificadoProvider.overrideWith(() => new AlmacenCertificadoDemoPglite())];
}
