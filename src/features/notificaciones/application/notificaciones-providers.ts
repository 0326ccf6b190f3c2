import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import { proveedor } from '@/core/providers';
import { FakeNotificacionesRepository } from '../data/fake-notificaciones-repository';
import type { NotificacionesRepository } from '../data/notificaciones-repository';
import { NotificacionesController } from './notificaciones-controller';

/** For the whole run; start-up binds `SupabaseNotificacionesRepository`. */
export const notificacionesRepositoryProvider = proveedor<NotificacionesRepository>(
  'notificacionesRepositoryProvider',
  () => new FakeNotificacionesRepository(),
  { mantener: true },
);

/** Lives while a bell or the notifications screen watches it. */
export const notificacionesControllerProvider = proveedor(
  'notificacionesControllerProvider',
  (ref) =>
    new NotificacionesController(
      ref.watch(notificacionesRepositoryProvider),
      ref.watch(cicloVidaProvider),
    ),
);
