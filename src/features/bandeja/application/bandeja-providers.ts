import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { proveedor } from '@/core/providers';
import type { BandejaRepository } from '../data/bandeja-repository';
import { FakeBandejaRepository } from '../data/fake-bandeja-repository';
import { BandejaController } from './bandeja-controller';

export const bandejaRepositoryProvider = proveedor<BandejaRepository>(
  'bandejaRepositoryProvider',
  () => new FakeBandejaRepository(),
  { mantener: true },
);

/** Lives while a screen watches it (the inbox, and the approver's tab bar for its badge). */
export const bandejaControllerProvider = proveedor(
  'bandejaControllerProvider',
  (ref) => new BandejaController(ref.watch(bandejaRepositoryProvider), ref.read(cicloVidaProvider)),
);
