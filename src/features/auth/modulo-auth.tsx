/*
 * Declares the auth routes and supplies the implementations behind two providers. Of the three
 * routes, just the profile tab sets `enShell`. The repository is put together from the backend,
 * `borrador` and the storage, browser and link services, while the lifecycle service is handed
 * over as it is.
 */
import { ruta } from '@/core/navigation';
import { cicloVidaProvider } from '@/core/platform/ciclo-vida';
import type { ModuloFeature } from '@/modulo-feature';
import { authRepositoryProvider } from './application/auth-providers';
import { SupabaseAuthRepository } from './data/supabase-auth-repository';
import { paginasAuth } from './presentation/paginas-auth';
import { paginasPerfil } from './presentation/pagina-perfil-rutas';

/** Sign-in, the first profile and the profile tab; the lifecycle that pauses the token refresh. */
export const moduloAuth: ModuloFeature = {
  nombre: 'auth',
  paginas: [
    { clave: 'login', ruta: ruta('/login', { pagina: paginasAuth.login }) },
    {
      clave: 'perfil-inicial',
      ruta: ruta('/perfil-inicial', { pagina: paginasAuth['perfil-inicial'] }),
    },
    { clave: 'perfil', ruta: ruta('/perfil', { enShell: true, pagina: paginasPerfil.perfil }) },
  ],
  // Without `servicios` the list is empty and both providers keep their own definitions. The
  // repository is built inside the callback, not while this list is made.
  overrides: ({ backend, borrador, servicios }) =>
    servicios
      ? [
          authRepositoryProvider.overrideWith(
            () =>
              new SupabaseAuthRepository({
                backend,
                almacen: servicios.almacen,
                navegador: servicios.navegador,
                enlaces: servicios.enlaces,
                borrador,
              }),
          ),
          cicloVidaProvider.overrideWith(() => servicios.cicloVida),
        ]
      : [],
};
