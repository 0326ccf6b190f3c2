import { proveedor } from '@/core/providers';
import type { BorradorLocalStorage } from '../data/borrador-local-storage';
import { NoOpBorradorLocalStorage } from '../data/no-op-borrador-local-storage';

/** The pending request draft on disk; start-up binds the disk store. */
export const borradorLocalStorageProvider = proveedor<BorradorLocalStorage>(
  'borradorLocalStorageProvider',
  () => new NoOpBorradorLocalStorage(),
  { mantener: true },
);
