import {
  LimiteErrorPagina,
  Navegador,
  historialDelNavegador,
  type FabricaPagina,
  type Historial,
  type Ruta,
  type Ubicacion,
} from './core/navigation';
import { proveedor } from './core/providers';
import { sessionRepositoryProvider } from './core/session';
import type { SessionRepository } from './core/session/session-repository';
import { redirectPorSesion } from './features/esqueleto/domain/rutas-rol';
import { Pagina } from './features/esqueleto/presentation/pagina';
import { ShellRol } from './features/esqueleto/presentation/shell-rol';
import type { ModuloFeature, PaginaFeature } from './modulo-feature';

/** Builds the page while drawing, so a retry of its error boundary builds it anew. */
function DibujarPagina({
  fabrica,
  ubicacion,
}: {
  readonly fabrica: FabricaPagina;
  readonly ubicacion: Ubicacion;
}) {
  return fabrica(ubicacion);
}

/** A feature's screen as the route table draws it: keyed "pagina-" + key, inside its boundary. */
function enMarco({ clave, ruta }: PaginaFeature): Ruta {
  if (clave === null) return ruta;
  const fabrica = ruta.pagina;
  return {
    ...ruta,
    pagina: (u) => (
      <Pagina clave={clave}>
        <LimiteErrorPagina>
          <DibujarPagina fabrica={fabrica} ubicacion={u} />
        </LimiteErrorPagina>
      </Pagina>
    ),
  };
}

/**
 * The route table: every feature's screens. Paths are matched exactly and case-sensitively;
 * "/detalle/:id" has its `id` in `ubicacion.params`.
 */
export function rutasApp(modulos: readonly ModuloFeature[]): readonly Ruta[] {
  return modulos.flatMap((m) => m.paginas ?? []).map(enMarco);
}

/**
 * The route table the router draws. Start-up binds it from the list of features, so the screens'
 * code travels with the rest of start-up and not in the first bundle.
 */
export const rutasAppProvider = proveedor<readonly Ruta[]>(
  'rutasAppProvider',
  () => {
    throw new Error('rutasAppProvider is bound at start-up, from the list of features.');
  },
  { mantener: true },
);

/**
 * The app's navigator: it opens on "/login", follows the session (every change re-runs the
 * redirect on the current location) and draws the tab pages inside the role shell.
 */
export function crearRouter(
  sessionRepository: SessionRepository,
  rutas: readonly Ruta[],
  historial: Historial | null = historialDelNavegador(),
): Navegador {
  return new Navegador({
    rutas,
    inicial: '/login',
    redirect: (path) => redirectPorSesion(path, sessionRepository.estado),
    refresco: sessionRepository,
    limiteRedirecciones: 5,
    shell: (path, paginas) => (
      <ShellRol sesion={sessionRepository} path={path}>
        {paginas}
      </ShellRol>
    ),
    historial,
  });
}

/** The router, for the life of the container; a new session source builds a new one. */
export const routerProvider = proveedor(
  'routerProvider',
  (ref) => crearRouter(ref.watch(sessionRepositoryProvider), ref.watch(rutasAppProvider)),
  { mantener: true },
);
