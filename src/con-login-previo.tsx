import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pagina } from './features/esqueleto/presentation/pagina';
import { LoginVista } from './features/auth/presentation/login-page';
import type { LoginPrevio } from './login-previo';
import './con-login-previo.css';

const LoginPrevioContext = createContext<LoginPrevio | null>(null);

const sinSuscripcion = () => () => undefined;

/**
 * The root as start-up draws it: the app (once loaded) and, over it, the early login until the
 * app has drawn its first screen. The same tree from the first draw on, so nothing is drawn twice.
 */
export function ConLoginPrevio({
  previo,
  children,
}: {
  readonly previo: LoginPrevio | null;
  readonly children?: ReactNode;
}) {
  const visible = useSyncExternalStore(
    previo?.suscribir ?? sinSuscripcion,
    () => previo?.visible ?? false,
  );
  const hayApp = children !== undefined && children !== null;
  // Runs after the app's own effects: an app that is not holding the early login lets it go.
  useLayoutEffect(() => {
    if (hayApp) previo?.soltarSiSuelto();
  }, [previo, hayApp]);
  return (
    <LoginPrevioContext.Provider value={previo}>
      {children}
      {previo && visible && (
        <div className="login-previo">
          <Pagina clave="login">
            <LoginVista estado={null} onIniciar={() => previo.tocar()} />
          </Pagina>
        </div>
      )}
    </LoginPrevioContext.Provider>
  );
}

/** What the early login follows of the app's navigator. */
export interface PantallaActual {
  subscribe(listener: () => void): () => void;
  readonly actual: { readonly path: string };
}

/**
 * For the app's root: holds the early login while the app shows its loading screen, lets it go on
 * any other screen, and calls `alTocar` when a tap on it was waiting and the app is on its login.
 */
export function useLoginPrevio(navegador: PantallaActual, alTocar: () => void): void {
  const previo = useContext(LoginPrevioContext);
  const suscribir = useCallback(
    (avisar: () => void) => (previo ? navegador.subscribe(avisar) : () => undefined),
    [previo, navegador],
  );
  const path = useSyncExternalStore(suscribir, () => navegador.actual.path);
  useLayoutEffect(() => {
    if (!previo) return;
    if (path === '/cargando') {
      previo.retener();
      return () => previo.dejar();
    }
    if (previo.soltar() && path === '/login') alTocar();
    return undefined;
  }, [previo, path, alTocar]);
}
