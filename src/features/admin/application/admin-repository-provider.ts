import { proveedor } from '@/core/providers';
import type { AdminRepository } from '../data/admin-repository';
import { FakeAdminRepository } from '../data/fake-admin-repository';

/** The administration backend, for the whole app; start-up binds the real one. */
export const adminRepositoryProvider = proveedor<AdminRepository>(
  'adminRepositoryProvider',
  () => new FakeAdminRepository(),
  { mantener: true },
);
