import type { SnackbarController } from '../widgets/snackbar-controller';
import type { AppError, TextosAppError } from './app-error';

/** Shows an error as a transient snackbar, replacing any snackbar on screen. */
export function mostrarAppErrorSnackBar(
  snackbar: SnackbarController,
  error: AppError,
  textos: TextosAppError,
): void {
  snackbar.ocultar();
  snackbar.mostrar(error.mensaje(textos));
}
