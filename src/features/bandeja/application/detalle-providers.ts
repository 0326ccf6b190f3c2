import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { familia, proveedor } from '@/core/providers';
import type { DetalleRepository } from '../data/detalle-repository';
import { FakeDetalleRepository } from '../data/fake-detalle-repository';
import { DetalleController } from './detalle-controller';
import { conFilaInicial, filasInicialesProvider } from './detalle-fila-inicial';

export const detalleRepositoryProvider = proveedor<DetalleRepository>(
  'detalleRepositoryProvider',
  () => new FakeDetalleRepository(),
  { mantener: true },
);

/**
 * One per request id, while its detail screen is shown. It starts from the row the inbox handed
 * over, when there is one, and its first read refreshes it.
 */
export const detalleControllerProvider = familia('detalleControllerProvider', (ref, id: string) => {
  const repositorio = ref.watch(detalleRepositoryProvider);
  const fila = ref.read(filasInicialesProvider).tomar(id);
  return new DetalleController(
    fila ? conFilaInicial(repositorio, fila) : repositorio,
    id,
    ref.read(cicloVidaProvider),
  );
});
