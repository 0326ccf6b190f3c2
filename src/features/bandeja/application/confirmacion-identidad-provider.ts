import { proveedor } from '@/core/providers';
import type { ConfirmacionIdentidad } from '../data/confirmacion-identidad';
import { FakeConfirmacionIdentidad } from '../data/confirmacion-identidad-fake';

/** The device's identity confirmation; start-up binds `LocalAuthConfirmacionIdentidad`. */
export const confirmacionIdentidadProvider = proveedor<ConfirmacionIdentidad>(
  'confirmacionIdentidadProvider',
  () => new FakeConfirmacionIdentidad(),
  { mantener: true },
);
