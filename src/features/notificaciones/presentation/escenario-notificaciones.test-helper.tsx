import type { Rol } from '@/features/auth/domain/rol';
import { perfilDePrueba, renderApp } from '@/test/render-app';
import {
  notificacionesControllerProvider,
  notificacionesRepositoryProvider,
} from '../application/notificaciones-providers';
import { RepositorioGuionado } from '../application/repositorio-guionado.test-helper';
import type { Notificacion } from '../domain/notificacion';

export interface OpcionesEscenario {
  readonly lista?: readonly Notificacion[];
  readonly roles?: readonly Rol[];
  /** Where the app opens; the role's home (with the bell in its header) unless given. */
  readonly en?: string;
  readonly preparar?: (repo: RepositorioGuionado) => void;
}

/** The app over a scripted notifications repository, signed in with `roles`. */
export async function montarEscenario({
  lista = [],
  roles = ['aprobador'],
  en,
  preparar,
}: OpcionesEscenario = {}) {
  const repo = new RepositorioGuionado();
  repo.lista = lista;
  preparar?.(repo);
  const sesion = perfilDePrueba({
    esAprobador: roles.includes('aprobador'),
    esAdmin: roles.includes('admin'),
    areaIds: roles.includes('colaborador') ? [1] : [],
  });
  const app = await renderApp({
    ...(en ? { en } : {}),
    sesion,
    overrides: [notificacionesRepositoryProvider.overrideWith(repo)],
  });
  return {
    ...app,
    repo,
    controlador: () => app.contenedor.read(notificacionesControllerProvider),
  };
}
