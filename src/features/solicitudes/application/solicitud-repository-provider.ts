import { proveedor } from '@/core/providers';
import { FakeSolicitudRepository } from '../data/fake-solicitud-repository';
import type { SolicitudRepository } from '../data/solicitud-repository';

/** The request submission backend. The default is the in-memory fake; start-up binds `SupabaseSolicitudRepository`. */
export const solicitudRepositoryProvider = proveedor<SolicitudRepository>(
  'solicitudRepositoryProvider',
  () => new FakeSolicitudRepository(),
  { mantener: true },
);
