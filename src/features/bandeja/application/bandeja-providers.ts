import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { proveedor } from '@/core/providers';
import type { BandejaRepository } from '../data/bandeja-repository';
import { FakeBandejaRepository } from '../data/fake-bandeja-repository';
import { FilasOmitidas } from '../data/filas-omitidas';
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

/** How many rows the inbox's last read left out; always none for a repository that never omits. */
export const filasOmitidasBandejaProvider = proveedor<FilasOmitidas>(
  'filasOmitidasBandejaProvider',
  (ref) => ref.watch(bandejaRepositoryProvider).filasOmitidas ?? new FilasOmitidas(),
  { mantener: true },
);
