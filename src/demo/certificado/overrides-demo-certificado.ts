import type { Override } from '../../core/providers';
import { almacenCertificadoProvider } from '../../features/certificado/application/almacen-certificado-provider';
import { AlmacenCertificadoDemoPglite } from '../pglite/almacen-certificado-demo-pglite';

/**
 * What the demo puts after start-up's bindings: the browser's stand-in for the phone's certificate
 * store, whose signatures the functions in the page accept.
 */
export function overridesDemoCertificado(): readonly Override[] {
  return [almacenCertificadoProvider.overrideWith(() => new AlmacenCertificadoDemoPglite())];
}
