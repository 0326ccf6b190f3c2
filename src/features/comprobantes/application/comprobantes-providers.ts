import { familia, proveedor } from '@/core/providers';
import { lanzadorUrlProvider } from '../../bandeja/application/lanzador-url-provider';
import type { ComprobanteRepository } from '../data/comprobante-repository';
import { FakeComprobanteRepository } from '../data/fake-comprobante-repository';
import { ComprobantesController } from './comprobantes-controller';
import { DescargaPdfController } from './descarga-pdf-controller';

/** The receipts repository; start-up binds `SupabaseComprobanteRepository`. */
export const comprobanteRepositoryProvider = proveedor<ComprobanteRepository>(
  'comprobanteRepositoryProvider',
  () => new FakeComprobanteRepository(),
  { mantener: true },
);

/** The receipts page's list, while the page is shown; it loads its first page at once. */
export const comprobantesControllerProvider = proveedor('comprobantesControllerProvider', (ref) => {
  const controlador = new ComprobantesController(ref.watch(comprobanteRepositoryProvider));
  void controlador.cargar();
  return controlador;
});

/** The download of one request's receipt, shared by every button of that request. */
export const descargaPdfControllerProvider = familia(
  'descargaPdfControllerProvider',
  (ref, solicitudId: string) =>
    new DescargaPdfController(
      ref.watch(comprobanteRepositoryProvider),
      ref.watch(lanzadorUrlProvider),
      solicitudId,
    ),
);
