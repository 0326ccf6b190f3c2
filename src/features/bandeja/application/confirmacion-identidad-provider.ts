import { proveedor } from '@/core/providers';
import type { ConfirmacionIdentidad } from '../data/confirmacion-identidad';
import { FakeConfirmacionIdentidad } from '../data/fake-confirmacion-identidad';

/** The device's identity confirmation; start-up binds `ConfirmacionIdentidadCapacitor`. */
export const confirmacionIdentidadProvider = proveedor<ConfirmacionIdentidad>(
  'confirmacionIdentidadProvider',
  () => new FakeConfirmacionIdentidad(),
  { mantener: true },
);
