import { paginasDiferidas, ruta } from '@/core/navigation';
import type { ModuloFeature } from '@/modulo-feature';
import { adminRepositoryProvider } from './application/admin-repository-provider';
import { SupabaseAdminRepository } from './data/supabase-admin-repository';
import { UsuarioAdmin } from './domain/usuario-admin';

// Administration is loaded when first opened. Access by role is the router's top-level redirect.
const paginas = paginasDiferidas(
  ['admin', 'admin-autorizar', 'admin-areas', 'admin-actividad', 'admin-usuario'],
  () => import('./presentation/paginas-admin').then((m) => m.paginasAdmin),
);

/** Users, advance authorizations, areas and the permission log. */
export const moduloAdmin: ModuloFeature = {
  nombre: 'admin',
  paginas: [
    { clave: 'admin', ruta: ruta('/admin', { pagina: paginas.admin }) },
    {
      clave: 'admin-autorizar',
      ruta: ruta('/admin/autorizar', { pagina: paginas['admin-autorizar'] }),
    },
    { clave: 'admin-areas', ruta: ruta('/admin/areas', { pagina: paginas['admin-areas'] }) },
    {
      clave: 'admin-actividad',
      ruta: ruta('/admin/actividad', { pagina: paginas['admin-actividad'] }),
    },
    {
      clave: 'admin-usuario',
      ruta: ruta('/admin/usuario', {
        // A cold link carries no user: the list is where one is chosen.
        redirect: ({ extra }) => (extra instanceof UsuarioAdmin ? null : '/admin'),
        pagina: paginas['admin-usuario'],
      }),
    },
  ],
  overrides: ({ backend }) => [
    adminRepositoryProvider.overrideWith(() => new SupabaseAdminRepository(backend)),
  ],
};
