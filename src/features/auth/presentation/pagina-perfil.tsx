/*
 * Draws the profile tab from the state of the profile controller and connects its rows to sheets,
 * routes and controller calls. The phone, security, help and sign-out entries open sheets through
 * the shared sheet controller, while certificate, receipts and administration navigate. Changes go
 * through the profile controller, whose new state redraws the page. Failures of the e-mail switch
 * and of sign-out are caught here and shown in a snackbar; the phone sheet shows its own error.
 */
import { useNavegador } from '@/core/navigation';
import { TelefonoFormato } from '@/core/utils';
import { versionInstaladaProvider } from '@/core/platform/version-instalada';
import { useRead, useWatch } from '@/core/providers';
import { AreaSeguraAjustes, BotonVariante, PrimaryButton } from '@/core/widgets';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { mostrarAppErrorSnackBar } from '@/core/error/mostrar-app-error-snack-bar';
import { useTextos } from '@/l10n';
import { lanzadorUrlProvider } from '../../bandeja/application/lanzador-url-provider';
import { perfilFirmaProvider } from '../../certificado/application/certificado-providers';
import { perfilControllerProvider } from '../application/perfil-controller-provider';
import { tipoDeFalloAuth } from '../domain/auth-fallo';
import { inicialesPerfil } from '../domain/perfil-tab-iniciales';
import { etiquetaRolPerfil } from '../domain/perfil-tab-rol';
import { TipoErrorAuthAppError } from '../domain/tipo-error-auth-app-error';
import { mostrarHojaAyuda } from './hoja-ayuda';
import { mostrarHojaConfirmarCierreSesion } from './hoja-confirmar-cierre-sesion';
import { mostrarHojaEditarTelefono } from './hoja-editar-telefono';
import { mostrarHojaSeguridad } from './hoja-seguridad';
import { TextosPerfil as T } from './pagina-perfil-textos';
import { PerfilTabFila, PerfilTabFilaInterruptor } from './widgets/perfil-tab-fila';
import './pagina-perfil.css';

/** The profile tab: who is signed in, the contact phone, the signing entries, help, security and sign-out. */
export function PerfilPage() {
  const controlador = useWatch(perfilControllerProvider);
  // While the signing profile loads, or if it fails, there is no value and the optional chaining
  // below hides both the certificate and the receipts rows. The page reports no error for it.
  const perfilFirma = useWatch(perfilFirmaProvider).valor;
  const hojas = useRead(hojasProvider);
  const lanzador = useRead(lanzadorUrlProvider);
  const snackbar = useRead(snackbarProvider);
  const version = useRead(versionInstaladaProvider);
  const navegador = useNavegador();
  const textos = useTextos();

  // The profile can be null. Then the header and the administration row are left out, the contact
  // row has no value, and the e-mail switch is off and disabled.
  const { perfil, guardandoPreferencias } = controlador.state;
  // The row is shown on areas.length > 0 and not on the bare length, since React would print a 0
  // for an empty list.
  const areas = controlador.nombresAreas;

  // The switch keeps no value of its own: it shows what the controller's profile says, so a failed
  // save needs no undoing here. It is disabled while guardandoPreferencias is set, which prevents
  // overlapping changes.
  const cambiarRecibeCorreos = async (valor: boolean) => {
    try {
      await controlador.actualizarRecibeCorreos(valor);
    } catch (error) {
      // The caught value is first reduced to a kind of auth failure and then turned into the app
      // error that the snackbar displays. The JSX discards this function's promise, so without the
      // catch a failure would be an unhandled rejection.
      mostrarAppErrorSnackBar(
        snackbar,
        TipoErrorAuthAppError.aAppError(tipoDeFalloAuth(error)),
        textos,
      );
    }
  };
  const cerrarSesion = async () => {
    // Cancelling or dismissing the sheet ends here, before the controller is touched.
    if (!(await mostrarHojaConfirmarCierreSesion(hojas))) return;
    try {
      // The router follows the session to the login screen.
      await controlador.cerrarSesion();
    } catch (error) {
      // If signing out fails the user gets the same kind of message as for the e-mail switch, and
      // can press the button again.
      mostrarAppErrorSnackBar(
        snackbar,
        TipoErrorAuthAppError.aAppError(tipoDeFalloAuth(error)),
        textos,
      );
    }
  };

  // The contact row stays even without a phone, because pressing it is how one is added; an empty
  // string counts as no phone too. The last line joins name and build, so 2.3.0 and 57 read
  // "Versión 2.3.0 (57)".
  return (
    <AreaSeguraAjustes className="pagina-perfil">
      {perfil && (
        <header className="pagina-perfil__cabecera">
          <span className="pagina-perfil__avatar" aria-hidden="true" data-testid="perfil-iniciales">
            {inicialesPerfil(perfil.nombre)}
          </span>
          <h1 className="pagina-perfil__nombre">{perfil.nombre}</h1>
          <p className="pagina-perfil__correo">{`${perfil.email} · ${etiquetaRolPerfil(perfil.roles)}`}</p>
        </header>
      )}

      <ul className="pagina-perfil__filas">
        <PerfilTabFila
          icono="notificacion"
          etiqueta={T.notificaciones}
          valor={T.notificacionesValor}
          testId="perfil-notificaciones"
        />
        <PerfilTabFila
          icono="llamar"
          etiqueta={T.contacto}
          valor={perfil?.telefono ? TelefonoFormato.texto(perfil.telefono) : null}
          testId="perfil-contacto"
          alPulsar={() => void mostrarHojaEditarTelefono(hojas, controlador)}
        />
        {areas.length > 0 && (
          <PerfilTabFila
            icono="lista"
            etiqueta={T.areas}
            valor={areas.join(', ')}
            testId="perfil-areas"
          />
        )}
        <PerfilTabFila
          icono="seguridad"
          etiqueta={T.seguridad}
          testId="perfil-seguridad"
          alPulsar={() => void mostrarHojaSeguridad(hojas)}
        />
        {perfilFirma?.firmaCertificadoRequerida && (
          <PerfilTabFila
            icono="seguridad"
            etiqueta={T.certificado}
            testId="perfil-certificado"
            alPulsar={() => navegador.push('/perfil/certificado')}
          />
        )}
        {perfilFirma?.esContabilidad && (
          <PerfilTabFila
            icono="documento"
            etiqueta={T.comprobantes}
            testId="perfil-comprobantes"
            alPulsar={() => navegador.push('/comprobantes')}
          />
        )}
        <PerfilTabFilaInterruptor
          icono="correo"
          etiqueta={T.recibeCorreos}
          activo={perfil?.recibeCorreos ?? false}
          deshabilitado={guardandoPreferencias || perfil === null}
          testId="perfil-recibe-correos"
          alCambiar={(valor) => void cambiarRecibeCorreos(valor)}
        />
        <PerfilTabFila
          icono="ayuda"
          etiqueta={T.ayuda}
          testId="perfil-ayuda"
          alPulsar={() => void mostrarHojaAyuda(hojas, lanzador)}
        />
        {perfil?.esAdmin && (
          <PerfilTabFila
            icono="administracion"
            etiqueta={T.administracion}
            testId="perfil-administracion"
            alPulsar={() => navegador.push('/admin')}
          />
        )}
      </ul>

      <div className="pagina-perfil__salir">
        <PrimaryButton
          texto={T.cerrarSesion}
          variante={BotonVariante.fantasma}
          anchoCompleto
          testId="perfil-cerrar-sesion"
          onPresionar={() => void cerrarSesion()}
        />
      </div>
      <p
        className="pagina-perfil__version"
        data-testid="perfil-version"
      >{`${T.version} ${version.nombre} (${version.build})`}</p>
    </AreaSeguraAjustes>
  );
}
