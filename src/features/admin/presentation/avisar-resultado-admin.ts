import { mostrarAppErrorSnackBar } from '@/core/error/mostrar-app-error-snack-bar';
import type { SnackbarController } from '@/core/widgets/snackbar-controller';
import type { AppLocalizations } from '@/l10n';
import type {
  CampoUsuarioAdmin,
  GuardadoParcial,
  ResultadoAdmin,
} from '../application/resultado-admin';
import type { TipoErrorAdmin } from '../domain/tipo-error-admin';
import { TipoErrorAdminAppError } from '../domain/tipo-error-admin-app-error';

/**
 * Tells how an action ended: its confirmation (when it has one), what a save that stopped halfway
 * did and did not store, or the error snackbar. A change whose lists could not be reloaded says so.
 */
export function avisarResultadoAdmin(
  snackbar: SnackbarController,
  textos: AppLocalizations,
  resultado: ResultadoAdmin,
  textoExito?: string,
): void {
  if (resultado.tipo === 'exito') {
    const partes = [textoExito, resultado.sinRecarga ? textos.adminRecargaFallida : undefined];
    const texto = partes.filter((p) => p !== undefined).join('. ');
    if (texto !== '') {
      snackbar.ocultar();
      snackbar.mostrar(texto);
    }
  }
  if (resultado.tipo === 'fallo') {
    if (resultado.parcial === undefined) {
      mostrarAppErrorSnackBar(snackbar, TipoErrorAdminAppError.aAppError(resultado.error), textos);
    } else {
      snackbar.ocultar();
      snackbar.mostrar(textoGuardadoParcial(resultado.parcial, resultado.error, textos));
    }
  }
}

/** "Se guardó: activo, áreas. No se guardó: RUT — …", and what was left unsent after it. */
export function textoGuardadoParcial(
  parcial: GuardadoParcial,
  error: TipoErrorAdmin,
  textos: AppLocalizations,
): string {
  const lista = (campos: readonly CampoUsuarioAdmin[]): string =>
    campos.map((c) => etiquetaCampo(c, textos)).join(', ');
  const motivo = TipoErrorAdminAppError.aAppError(error).mensaje(textos);
  const texto = textos.adminGuardadoParcial(
    lista(parcial.guardados),
    lista(parcial.rechazados),
    motivo,
  );
  return parcial.sinEnviar.length === 0
    ? texto
    : `${texto} ${textos.adminSinEnviar(lista(parcial.sinEnviar))}`;
}

function etiquetaCampo(campo: CampoUsuarioAdmin, textos: AppLocalizations): string {
  switch (campo) {
    case 'nombre':
      return textos.adminCampoNombre;
    case 'administrador':
      return textos.adminCampoAdministrador;
    case 'activo':
      return textos.adminCampoActivo;
    case 'aprobador':
      return textos.adminCampoAprobador;
    case 'areas':
      return textos.adminCampoAreas;
    case 'rut':
      return textos.adminCampoRut;
    case 'firmaCertificado':
      return textos.adminCampoFirmaCertificado;
    case 'contabilidad':
      return textos.adminCampoContabilidad;
  }
}
