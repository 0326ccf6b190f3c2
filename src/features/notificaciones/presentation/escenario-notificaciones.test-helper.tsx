import { act, render } from '@testing-library/react';
import { Navegador, VistaNavegador, ruta, useUbicacion } from '@/core/navigation';
import { AlcanceProveedores, Contenedor } from '@/core/providers';
import { sessionRepositoryProvider } from '@/core/session';
import type { SessionRepository } from '@/core/session/session-repository';
import { SnackbarHost } from '@/core/widgets/snackbar-host';
import type { Rol } from '../../auth/domain/rol';
import { Sesion } from '../../auth/domain/sesion';
import { Cargando } from '../../auth/domain/sesion-estado';
import {
  notificacionesControllerProvider,
  notificacionesRepositoryProvider,
} from '../application/notificaciones-providers';
import { RepositorioGuionado } from '../application/repositorio-guionado.test-helper';
import type { Notificacion } from '../domain/notificacion';
import { NotificacionesPage } from './notificaciones-page';
import { CampanaNotificaciones } from './widgets/campana-notificaciones';

function Destino() {
  const { path } = useUbicacion();
  return <p data-testid="destino">{path}</p>;
}

export interface OpcionesEscenario {
  readonly lista?: readonly Notificacion[];
  readonly roles?: readonly Rol[];
  /** The one entry the navigator starts with; home ("/") is "/inicio". */
  readonly en?: string;
  readonly preparar?: (repo: RepositorioGuionado) => void;
}

/** The bell on "/inicio" and the notifications screen, over a scripted repository, signed in with `roles`. */
export async function montarEscenario({
  lista = [],
  roles = ['aprobador'],
  en = '/inicio',
  preparar,
}: OpcionesEscenario = {}) {
  const repo = new RepositorioGuionado();
  repo.lista = lista;
  preparar?.(repo);
  const sesion: SessionRepository = {
    actual: new Sesion(roles),
    estado: new Cargando(),
    subscribe: () => () => {},
  };
  const contenedor = new Contenedor([
    notificacionesRepositoryProvider.overrideWith(repo),
    sessionRepositoryProvider.overrideWith(() => sesion),
  ]);
  const navegador = new Navegador({
    inicial: '/inicio',
    rutas: [
      ruta('/inicio', { pagina: () => <CampanaNotificaciones /> }),
      ruta('/notificaciones', { pagina: () => <NotificacionesPage /> }),
      ...['/detalle/:id', '/mis-solicitudes', '/comprobantes', '/login'].map((p) =>
        ruta(p, { pagina: () => <Destino /> }),
      ),
    ],
  });
  navegador.replace(en);
  const vista = render(
    <AlcanceProveedores contenedor={contenedor}>
      <VistaNavegador navegador={navegador} />
      <SnackbarHost />
    </AlcanceProveedores>,
  );
  await act(async () => {});
  return {
    repo,
    navegador,
    vista,
    controlador: () => contenedor.read(notificacionesControllerProvider),
    /** Lets pending loads and markings settle. */
    asentar: () => act(async () => {}),
  };
}
