/*
 * Offers sign-out on the placeholder page and keeps one piece of local state, whether a sign-out
 * is running. That flag drives the button's loading look and withholds its press handler, so a
 * second press cannot start another sign-out meanwhile.
 */
import { useState } from 'react';
import { AppError } from '../../../core/error/app-error';
import { mostrarAppErrorSnackBar } from '../../../core/error/mostrar-app-error-snack-bar';
import { useRead } from '../../../core/providers';
import { BotonVariante, PrimaryButton } from '../../../core/widgets';
import { snackbarProvider } from '../../../core/widgets/snackbar-controller';
import { useTextos } from '../../../l10n';
import { authControllerProvider } from '../../auth/application/auth-providers';
import { PaginaPendiente } from './pagina-pendiente';

/** The profile tab until it is built: its title and the way out. */
export function PaginaPerfilPendiente() {
  const auth = useRead(authControllerProvider);
  const snackbar = useRead(snackbarProvider);
  const textos = useTextos();
  const [cerrando, setCerrando] = useState(false);
  const cerrarSesion = async () => {
    setCerrando(true);
    try {
      // The router follows the session to "/login"; this page does not navigate.
      await auth.cerrarSesion();
    } catch {
      // The caught error is dropped, so whatever the cause, the user sees the message for an
      // unknown error.
      mostrarAppErrorSnackBar(snackbar, new AppError('desconocido'), textos);
      // Reset on failure alone, which gives the button its handler back for another try. After
      // success the flag stays set while the router leaves the page.
      setCerrando(false);
    }
  };
  return (
    <PaginaPendiente titulo="Perfil">
      <div className="pagina-pendiente__acciones">
        <PrimaryButton
          texto="Cerrar sesión"
          variante={BotonVariante.fantasma}
          testId="perfil-cerrar-sesion"
          anchoCompleto
          cargando={cerrando}
          {...(cerrando ? {} : { onPresionar: () => void cerrarSesion() })}
        />
      </div>
    </PaginaPendiente>
  );
}
