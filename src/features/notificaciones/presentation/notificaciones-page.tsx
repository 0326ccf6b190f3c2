/*
 * Renders the notifications screen from the state of the shared controller, which the page
 * watches. Loading, failure, an empty list and a filled list each give a different body under the
 * same header. A tapped row is first marked read through the controller and then opened at the
 * route that suits the user's role. Pulling the body down asks the controller to synchronise.
 */
import { useEffect, useRef } from 'react';
import { useNavegador } from '@/core/navigation';
import { useContenedor, useWatch } from '@/core/providers';
import { sessionRepositoryProvider } from '@/core/session';
import { AreaSeguraAjustes, EncabezadoPagina } from '@/core/widgets';
import { notificacionesControllerProvider } from '../application/notificaciones-providers';
import type { Notificacion } from '../domain/notificacion';
import { NotificacionRouter } from '../domain/notificacion-router';
import { TextosNotificaciones as T } from '@/l10n/textos-notificaciones';
import { DeslizarParaRecargar } from '@/core/widgets/deslizar-para-recargar';
import { FilaNotificacion } from './widgets/fila-notificacion';
import '@/core/widgets/pagina-empujada.css';
import './notificaciones-page.css';

/** The notifications screen: the list, newest first, and marking read. */
export function NotificacionesPage() {
  const controlador = useWatch(notificacionesControllerProvider);
  const contenedor = useContenedor();
  const navegador = useNavegador();
  // Tells `abrir`, after its await, whether the screen is still there.
  const montada = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because StrictMode in development runs the cleanup
    // and then the effect once more; without this line the ref would stay false and rows would
    // stop opening.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const { notificaciones, cargando, error } = controlador.state;
  const volver = () => {
    // Opened as the only entry (from a link): back leads home through the router's redirect.
    if (!navegador.pop()) navegador.go('/');
  };
  // Marking is awaited before navigating, so a user who leaves the screen meanwhile is not pushed
  // to a route they no longer expect.
  const abrir = async (n: Notificacion) => {
    await controlador.marcarLeida(n.id);
    if (!montada.current) return;
    // The role is read at the moment of opening, so it reflects the session as it is then.
    const rol = NotificacionRouter.rolDe(contenedor.read(sessionRepositoryProvider).actual);
    navegador.push(NotificacionRouter.rutaDe(n, rol));
  };

  // The order of the cases matters: loading hides everything else, and an error is tested before
  // emptiness so that a failed load is not shown as having no notifications.
  let cuerpo;
  if (cargando) {
    cuerpo = (
      <div className="notificaciones-page__centro">
        <span
          className="notificaciones-page__progreso"
          role="progressbar"
          aria-label={T.cargando}
        />
      </div>
    );
  } else if (error) {
    cuerpo = (
      <p className="notificaciones-page__centro notificaciones-page__aviso">{T.errorCarga}</p>
    );
  } else if (notificaciones.length === 0) {
    cuerpo = <p className="notificaciones-page__centro notificaciones-page__aviso">{T.vacia}</p>;
  } else {
    cuerpo = (
      <ul className="notificaciones-page__lista" data-testid="notificaciones-lista">
        {notificaciones.map((n) => (
          <FilaNotificacion key={n.id} notificacion={n} alPulsar={(x) => void abrir(x)} />
        ))}
      </ul>
    );
  }

  // The header compares `noLeidas >= 1` because React would print a bare 0 if the count itself
  // stood before `&&`.
  return (
    <AreaSeguraAjustes className="pagina-empujada notificaciones-page" testId="notificaciones-page">
      <EncabezadoPagina
        titulo={T.titulo}
        etiquetaVolver={T.volver}
        alVolver={volver}
        testIdVolver="notificaciones-volver"
        acciones={
          controlador.noLeidas >= 1 && (
            <button
              type="button"
              className="notificaciones-page__marcar-todas"
              data-testid="notificaciones-marcar-todas"
              onClick={() => void controlador.marcarTodasLeidas()}
            >
              {T.marcarTodas}
            </button>
          )
        }
      />
      <DeslizarParaRecargar
        className="notificaciones-page__cuerpo"
        activo={!cargando}
        alRecargar={() => controlador.sincronizar()}
        etiqueta={T.actualizando}
      >
        {cuerpo}
      </DeslizarParaRecargar>
    </AreaSeguraAjustes>
  );
}
