import { mostrarAppErrorSnackBar } from '@/core/error/mostrar-app-error-snack-bar';
import type { SnackbarController } from '@/core/widgets/snackbar-controller';
import type { AppLocalizations } from '@/l10n';
import type { ResultadoAdmin } from '../application/resultado-admin';
import { TipoErrorAdminAppError } from '../domain/tipo-error-admin-app-error';

/** Tells how an action ended: its confirmation (when it has one) or the error snackbar. */
export function avisarResultadoAdmin(
  snackbar: SnackbarController,
  textos: AppLocalizations,
  resultado: ResultadoAdmin,
  textoExito?: string,
): void {
  if (resultado.tipo === 'exito' && textoExito !== undefined) snackbar.mostrar(textoExito);
  if (resultado.tipo === 'fallo') {
    mostrarAppErrorSnackBar(snackbar, TipoErrorAdminAppError.aAppError(resultado.error), textos);
  }
}
