/*
 * Draws the application root and connects it to what lies outside the React tree: incoming links,
 * the early login and the back key. The router, sheets and auth controller come from the provider
 * container, so this has to be rendered inside its scope.
 */
import { useCallback, useEffect } from 'react';
import { useLoginPrevio } from './con-login-previo';
import { VistaNavegador } from './core/navigation';
import { conectarBotonAtras } from './core/platform/boton-atras';
import { useRead, useWatch } from './core/providers';
import { hojasProvider } from './core/widgets/hojas-controller';
import { HojasHost } from './core/widgets/hojas-host';
import { SnackbarHost } from './core/widgets/snackbar-host';
import { routerProvider } from './router';
import { useManejadorEnlaces } from './core/deep_link/use-manejador-enlaces';
import { authControllerProvider } from './features/auth/application/auth-providers';

/** The application root: the router's screens, sheets, the snackbar and Android's back key. */
export function AprobadorApp() {
  const router = useWatch(routerProvider);
  const hojas = useRead(hojasProvider);
  const auth = useRead(authControllerProvider);
  useManejadorEnlaces(routerProvider);
  // The callback is memoised because the early login's layout effect depends on it and would
  // otherwise run again on each render.
  useLoginPrevio(
    router,
    useCallback(() => void auth.iniciarSesion(), [auth]),
  );
  // Back closes the top sheet first; only when there was none to dismiss does the router handle
  // it. What `conectarBotonAtras` returns becomes the effect's clean-up.
  useEffect(
    () => conectarBotonAtras(() => hojas.descartarSuperior() || router.manejarAtras()),
    [router, hojas],
  );
  return (
    <div className="aprobador-app" lang="es-CL">
      <VistaNavegador navegador={router} />
      <HojasHost />
      <SnackbarHost />
    </div>
  );
}
