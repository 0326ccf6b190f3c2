import type { Override } from '../../core/providers';
import { almacenCertificadoProvider } from '../../features/certificado/application/almacen-certificado-provider';
import { AlmacenCertificadoDemo } from './almacen-certificado-demo';

/** What the demo puts after start-up's bindings: the browser's stand-in for the phone's certificate store. */
export function overridesDemoCertificado(): readonly Override[] {
  return [almacenCertificadoProvider.overrideWith(() => new AlmacenCertificadoDemo())];
}
