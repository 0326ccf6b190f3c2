import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { familia, proveedor } from '@/core/providers';
import type { DetalleRepository } from '../data/detalle-repository';
import { FakeDetalleRepository } from '../data/fake-detalle-repository';
import { DetalleController } from './detalle-controller';

export const detalleRepositoryProvider = proveedor<DetalleRepository>(
  'detalleRepositoryProvider',
  () => new FakeDetalleRepository(),
  { mantener: true },
);

/** One per request id, while its detail screen is shown. */
export const detalleControllerProvider = familia(
  'detalleControllerProvider',
  (ref, id: string) =>
    new DetalleController(ref.watch(detalleRepositoryProvider), id, ref.read(cicloVidaProvider)),
);
