import { lazy, Suspense, type ReactNode } from 'react';
import {
  LimiteErrorPagina,
  Navegador,
  historialDelNavegador,
  ruta,
  type Historial,
  type Ruta,
  type Ubicacion,
} from './core/navigation';
import { proveedor } from './core/providers';
import { sessionRepositoryProvider } from './core/session';
import type { SessionRepository } from './core/session/session-repository';
import { UsuarioAdmin } from './features/admin/domain/usuario-admin';
import { paginasAuth } from './features/auth/presentation/paginas-auth';
import { paginasPerfil } from './features/auth/presentation/pagina-perfil-rutas';
import { paginasCertificado } from './features/certificado/presentation/rutas-certificado';
import { BotonDescargarPdf } from './features/comprobantes';
import { paginasComprobantes } from './features/comprobantes/presentation/rutas-comprobantes';
import { paginasBandeja, rutaVisorDocumento } from './features/bandeja/presentation/rutas-bandeja';
import { redirectPorSesion } from './features/esqueleto/domain/rutas-rol';
import { Pagina } from './features/esqueleto/presentation/pagina';
import { PantallaCargando } from './features/esqueleto/presentation/pantalla-cargando';
import { ShellRol } from './features/esqueleto/presentation/shell-rol';
import { paginasHistorial } from './features/historial/presentation/rutas-historial';
import { CampanaNotificaciones, paginasNotificaciones } from './features/notificaciones';

/** Builds one screen for a stack entry. */
export type FabricaPagina = (ubicacion: Ubicacion) => ReactNode;

/** The key of every screen; its page is drawn keyed "pagina-" + key. */
export type ClavePagina =
  | 'login'
  | 'cargando'
  | 'perfil-inicial'
  | 'bandeja'
  | 'historial'
  | 'mis-solicitudes'
  | 'nueva'
  | 'perfil'
  | 'detalle'
  | 'notificaciones'
  | 'certificado'
  | 'comprobantes'
  | 'admin'
  | 'admin-autorizar'
  | 'admin-areas'
  | 'admin-actividad'
  | 'admin-usuario';

type PaginasPorClave<K extends ClavePagina> = Readonly<Record<K, FabricaPagina>>;

/**
 * Pages whose code is fetched the first time one of them is opened, one module for the group;
 * until it arrives the page holds an empty placeholder.
 */
function diferidas<K extends ClavePagina>(
  claves: readonly K[],
  cargar: () => Promise<PaginasPorClave<K>>,
): PaginasPorClave<K> {
  let modulo: Promise<PaginasPorClave<K>> | null = null;
  const cargarUnaVez = () =>
    (modulo ??= cargar().catch((error: unknown) => {
      // A failed fetch is tried again the next time a page of the group opens.
      modulo = null;
      throw error;
    }));
  const paginas = {} as Record<K, FabricaPagina>;
  for (const clave of claves) {
    // React keeps a lazy component's failure for good: after one, the next drawing gets a new one.
    const crear = () =>
      lazy(async () => {
        try {
          const fabrica = (await cargarUnaVez())[clave];
          return {
            default: ({ ubicacion }: { readonly ubicacion: Ubicacion }) => fabrica(ubicacion),
          };
        } catch (error) {
          Diferida = crear();
          throw error;
        }
      });
    let Diferida = crear();
    paginas[clave] = (u) => {
      const Actual = Diferida;
      return (
        <Suspense fallback={<div aria-busy="true" />}>
          <Actual ubicacion={u} />
        </Suspense>
      );
    };
  }
  return paginas;
}

/**
 * Every screen by key. A feature exports its pages by key (as `paginasAuth` does) and is spread
 * here, one line per feature. "/admin/usuario" opens only with a
 * `UsuarioAdmin` as its extra object (its own redirect sees to that), and "/detalle/:id" has its
 * `id` in `ubicacion.params`.
 */
export const PAGINAS: Readonly<Record<ClavePagina, FabricaPagina>> = {
  cargando: () => <PantallaCargando />,
  ...paginasAuth,
  ...paginasBandeja({
    campana: () => <CampanaNotificaciones />,
    comprobante: (id) => <BotonDescargarPdf solicitudId={id} anchoCompleto />,
  }),
  ...paginasNotificaciones,
  ...paginasHistorial({ campana: () => <CampanaNotificaciones /> }),
  ...paginasPerfil,
  ...paginasCertificado,
  ...paginasComprobantes,
  // The new-request flow and administration are loaded when first opened.
  ...diferidas(['nueva'], () =>
    import('./features/solicitudes/presentation/paginas-nueva').then((m) => m.paginasNueva),
  ),
  ...diferidas(
    ['admin', 'admin-autorizar', 'admin-areas', 'admin-actividad', 'admin-usuario'],
    () => import('./features/admin/presentation/paginas-admin').then((m) => m.paginasAdmin),
  ),
};

function pagina(clave: ClavePagina): FabricaPagina {
  const fabrica = PAGINAS[clave];
  return (u) => (
    <Pagina clave={clave}>
      <LimiteErrorPagina>
        <DibujarPagina fabrica={fabrica} ubicacion={u} />
      </LimiteErrorPagina>
    </Pagina>
  );
}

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

/** The route table; paths are matched exactly and case-sensitively. */
export function rutasApp(): readonly Ruta[] {
  const enShell = (path: string, clave: ClavePagina) =>
    ruta(path, { enShell: true, pagina: pagina(clave) });
  return [
    ruta('/login', { pagina: pagina('login') }),
    ruta('/cargando', { pagina: pagina('cargando') }),
    ruta('/perfil-inicial', { pagina: pagina('perfil-inicial') }),
    enShell('/bandeja', 'bandeja'),
    enShell('/historial', 'historial'),
    enShell('/mis-solicitudes', 'mis-solicitudes'),
    enShell('/nueva', 'nueva'),
    enShell('/perfil', 'perfil'),
    ruta('/detalle/:id', { pagina: pagina('detalle') }),
    rutaVisorDocumento,
    ruta('/notificaciones', { pagina: pagina('notificaciones') }),
    ruta('/perfil/certificado', { pagina: pagina('certificado') }),
    ruta('/comprobantes', { pagina: pagina('comprobantes') }),
    ruta('/admin', { pagina: pagina('admin') }),
    ruta('/admin/autorizar', { pagina: pagina('admin-autorizar') }),
    ruta('/admin/areas', { pagina: pagina('admin-areas') }),
    ruta('/admin/actividad', { pagina: pagina('admin-actividad') }),
    ruta('/admin/usuario', {
      // A cold link carries no user: the list is where one is chosen.
      redirect: ({ extra }) => (extra instanceof UsuarioAdmin ? null : '/admin'),
      pagina: pagina('admin-usuario'),
    }),
  ];
}

/**
 * The app's navigator: it opens on "/login", follows the session (every change re-runs the
 * redirect on the current location) and draws the tab pages inside the role shell.
 */
export function crearRouter(
  sessionRepository: SessionRepository,
  historial: Historial | null = historialDelNavegador(),
): Navegador {
  return new Navegador({
    rutas: rutasApp(),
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
  (ref) => crearRouter(ref.watch(sessionRepositoryProvider)),
  { mantener: true },
);
