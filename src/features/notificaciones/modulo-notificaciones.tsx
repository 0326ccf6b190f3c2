/*
 * Plugs notifications into the app: one page under the key `notificaciones` at `/notificaciones`,
 * and the provider overrides that give the feature its Supabase repository, built on the backend
 * the app passes in.
 */
import { ruta } from '@/core/navigation';
import { enlacesEntrantesProvider } from '@/core/deep_link/enlaces-entrantes-provider';
import type { ModuloFeature } from '@/modulo-feature';
import { notificacionesRepositoryProvider } from './application/notificaciones-providers';
import { SupabaseNotificacionesRepository } from './data/supabase-notificaciones-repository';
import { paginasNotificaciones } from './presentation/paginas-notificaciones';

/** The notifications screen, and the links that open them from outside the app. */
export const moduloNotificaciones: ModuloFeature = {
  nombre: 'notificaciones',
  paginas: [
    {
      clave: 'notificaciones',
      ruta: ruta('/notificaciones', { pagina: paginasNotificaciones.notificaciones }),
    },
  ],
  // The link override joins the list only when `servicios` is given; otherwise the spread adds
  // nothing.
  overrides: ({ backend, servicios }) => [
    notificacionesRepositoryProvider.overrideWith(
      () => new SupabaseNotificacionesRepository(backend),
    ),
    ...(servicios ? [enlacesEntrantesProvider.overrideWith(servicios.enlacesNotificacion)] : []),
  ],
};
