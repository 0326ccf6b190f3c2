import { ruta, type Ruta } from '@/core/navigation';
import { UsuarioAdmin } from '../domain/usuario-admin';
import { paginasAdmin } from './paginas-admin';

/**
 * The administration routes. Access by role is the router's top-level redirect; the detail needs
 * the user as the navigation's extra object and otherwise goes to the list.
 */
export function rutasAdmin(): readonly Ruta[] {
  return [
    ruta('/admin', { pagina: paginasAdmin.admin }),
    ruta('/admin/autorizar', { pagina: paginasAdmin['admin-autorizar'] }),
    ruta('/admin/areas', { pagina: paginasAdmin['admin-areas'] }),
    ruta('/admin/actividad', { pagina: paginasAdmin['admin-actividad'] }),
    ruta('/admin/usuario', {
      redirect: ({ extra }) => (extra instanceof UsuarioAdmin ? null : '/admin'),
      pagina: paginasAdmin['admin-usuario'],
    }),
  ];
}
