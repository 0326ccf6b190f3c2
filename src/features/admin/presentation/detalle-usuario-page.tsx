/*
 * Draws the edit form for one user and passes each keystroke, switch and area tick to a
 * DetalleUsuarioController that lives as long as the screen. The controller holds the edited
 * values; the page reads them back from its state at each render and keeps no copy. Saving and the
 * two revocations are awaited in small handlers that pass the outcome to the snackbar, and a
 * successful revocation of the authorization also leaves the page. Users still pending get a
 * shorter form, without the fields that depend on a profile.
 */
import { useNavegador } from '@/core/navigation';
import { useRead, useWatch } from '@/core/providers';
import { hojasProvider } from '@/core/widgets/hojas-controller';
import { PrimaryButton } from '@/core/widgets/primary-button';
import { QnlIcon } from '@/core/widgets/qnl-icon';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { useTextos } from '@/l10n';
import { adminControllerProvider } from '../application/admin-controller-provider';
import { DetalleUsuarioController } from '../application/detalle-usuario-controller';
import type { UsuarioAdmin } from '../domain/usuario-admin';
import { TipoErrorAdminAppError } from '../domain/tipo-error-admin-app-error';
import { avisarResultadoAdmin } from './avisar-resultado-admin';
import { mostrarHojaConfirmacionAdmin } from './hoja-confirmacion-admin';
import { TextosAdmin } from '@/l10n/textos-admin';
import { useControladorLocal } from './use-controlador-local';
import { CampoAdmin } from './widgets/campo-admin';
import { decoracionCampoAdmin } from './widgets/decoracion-campo-admin';
import { EstadoUsuarioChip } from './widgets/estado-usuario-chip';
import { SeccionAreasAdmin } from './widgets/seccion-areas-admin';
import { FilaInterruptorAdmin } from './widgets/fila-interruptor-admin';
import './admin-pagina.css';
import './detalle-usuario-page.css';

/**
 * "/admin/usuario": edits one user (the navigation's extra object). Nothing reaches the backend
 * before "Guardar"; leaving drops the edits.
 */
export function DetalleUsuarioPage({ usuario }: { readonly usuario: UsuarioAdmin }) {
  // Watched, not just read, because the list of areas below is taken from it at every render; the
  // same object is handed to the local controller.
  const admin = useWatch(adminControllerProvider);
  const hojas = useRead(hojasProvider);
  const snackbar = useRead(snackbarProvider);
  const navegador = useNavegador();
  const textos = useTextos();
  // The factory runs once, on the first render, so the controller keeps the user, admin and textos
  // of that moment. Passing another user to a mounted page would change the e-mail in the header
  // but not the values being edited; a different user needs a new mount.
  const detalle = useControladorLocal(
    () =>
      new DetalleUsuarioController(usuario, {
        admin,
        textos,
        // Lets the controller ask for confirmation without knowing about sheets: it hands over the
        // text and gets a promise of true or false.
        confirmar: (texto) => mostrarHojaConfirmacionAdmin(hojas, texto),
      }),
  );
  const e = detalle.state;
  // Decides which half of the form exists. With a profile: active switch, RUT, signature,
  // accounting and certificate. Without one: the explanatory note and the button that revokes the
  // authorization.
  const conPerfil = !detalle.esPendiente;
  // Deactivated areas are not offered. The filter touches only this list: e.areaIds goes to the
  // section as it is, so an id whose area is inactive can be among the ticked ones without having
  // an entry in areas.
  const areas = admin.areas.filter((a) => a.activa);
  // Built at each render but shown only while e.rutInvalido is true, under the RUT field.
  const mensajeRutInvalido = TipoErrorAdminAppError.aAppError('rutInvalido').mensaje(textos);

  const guardar = async (): Promise<void> => {
    // The controller does the validation and the sending; this handler only decides where the
    // outcome is shown.
    const resultado = await detalle.guardar();
    // An invalid RUT is shown on its field, where the snackbar would not cover "Guardar".
    if (resultado.tipo === 'fallo' && resultado.error === 'rutInvalido') return;
    // Reached by every outcome except the invalid RUT, failures included, so the result goes along
    // with the text for saved changes.
    avisarResultadoAdmin(snackbar, textos, resultado, TextosAdmin.cambiosGuardados);
  };
  const revocarAutorizacion = async (): Promise<void> => {
    // Offered only for a pending user, whose form has no profile fields.
    const resultado = await detalle.revocarAutorizacion();
    avisarResultadoAdmin(snackbar, textos, resultado);
    // Only success closes the page; any other result leaves it open with its edits. The user may
    // have gone back during the wait, and then the controller is already disposed: a pop at that
    // point would remove the screen underneath instead of this one.
    if (resultado.tipo === 'exito' && !detalle.disposed) navegador.pop();
  };
  const revocarCertificado = async (): Promise<void> => {
    // The await sits among the arguments, so the notice is given only once the revocation has
    // finished. The page stays open afterwards, unlike with the authorization.
    avisarResultadoAdmin(
      snackbar,
      textos,
      await detalle.revocarCertificado(),
      TextosAdmin.cambiosGuardados,
    );
  };

  // While e.guardando is true the buttons at the bottom get no handler, so a second tap cannot
  // start another save or revocation; the certificate button follows puedeRevocarCertificado
  // instead. Name and state in the header come from the controller, the e-mail from the user
  // received.
  return (
    <main className="admin-pagina">
      <header className="detalle-usuario__encabezado">
        <button
          type="button"
          className="admin-boton-redondo admin-boton-redondo--claro"
          aria-label={TextosAdmin.volver}
          onClick={() => navegador.pop()}
          data-testid="admin-detalle-volver"
        >
          <span className="admin-boton-redondo__circulo">
            <QnlIcon icono="volver" tamano={20} />
          </span>
        </button>
        <div className="detalle-usuario__titulos">
          <h1 className="detalle-usuario__titulo">{detalle.nombreOCorreo}</h1>
          <p className="detalle-usuario__correo">{usuario.email}</p>
        </div>
        <EstadoUsuarioChip estado={detalle.estadoMostrado} testId="admin-detalle-estado" />
      </header>

      {!conPerfil && <p className="detalle-usuario__nota">{TextosAdmin.detallePendiente}</p>}

      <div className="admin-formulario">
        <CampoAdmin
          decoracion={decoracionCampoAdmin(TextosAdmin.campoNombre)}
          valor={e.nombre}
          onCambiar={(v) => detalle.cambiarNombre(v)}
          autoCompletar="off"
          testId="admin-detalle-nombre"
        />
        <div>
          <FilaInterruptorAdmin
            etiqueta={TextosAdmin.interruptorAprobador}
            activo={e.esAprobador}
            onCambiar={(v) => detalle.cambiarAprobador(v)}
            testId="admin-detalle-aprobador"
          />
          <FilaInterruptorAdmin
            etiqueta={TextosAdmin.interruptorAdministrador}
            activo={e.esAdmin}
            onCambiar={(v) => detalle.cambiarAdmin(v)}
            testId="admin-detalle-admin"
          />
          {conPerfil && (
            <FilaInterruptorAdmin
              etiqueta={TextosAdmin.interruptorActivo}
              activo={e.activo}
              onCambiar={(v) => detalle.cambiarActivo(v)}
              testId="admin-detalle-activo"
            />
          )}
        </div>

        {conPerfil && (
          <>
            <CampoAdmin
              decoracion={decoracionCampoAdmin(TextosAdmin.campoRut)}
              valor={e.rut}
              onCambiar={(v) => detalle.cambiarRut(v)}
              error={e.rutInvalido ? mensajeRutInvalido : null}
              testId="admin-detalle-rut"
            />
            <div>
              <FilaInterruptorAdmin
                etiqueta={TextosAdmin.interruptorFirmaCertificado}
                activo={e.firmaCertificado}
                onCambiar={(v) => detalle.cambiarFirmaCertificado(v)}
                testId="admin-detalle-firma-certificado"
              />
              <FilaInterruptorAdmin
                etiqueta={TextosAdmin.interruptorContabilidad}
                activo={e.contabilidad}
                onCambiar={(v) => detalle.cambiarContabilidad(v)}
                testId="admin-detalle-contabilidad"
              />
            </div>
            <div className="detalle-usuario__certificado">
              <span>
                {e.certificadoActivo
                  ? TextosAdmin.certificadoActivo
                  : TextosAdmin.certificadoInactivo}
              </span>
              <button
                type="button"
                className="admin-boton-texto"
                disabled={!detalle.puedeRevocarCertificado}
                onClick={() => void revocarCertificado()}
                data-testid="admin-detalle-revocar-cert"
              >
                {TextosAdmin.revocarCertificado}
              </button>
            </div>
          </>
        )}
      </div>

      <SeccionAreasAdmin
        id="admin-detalle-area"
        areas={areas}
        marcadas={e.areaIds}
        onAlternar={(id) => detalle.alternarArea(id)}
      />

      <div className="admin-acciones">
        <PrimaryButton
          texto={TextosAdmin.guardar}
          altura={52}
          anchoCompleto
          onPresionar={e.guardando ? undefined : () => void guardar()}
          testId="admin-detalle-guardar"
        />
        {!conPerfil && (
          <PrimaryButton
            texto={TextosAdmin.revocarAutorizacion}
            variante="fantasma"
            altura={52}
            anchoCompleto
            onPresionar={e.guardando ? undefined : () => void revocarAutorizacion()}
            testId="admin-detalle-revocar"
          />
        )}
      </div>
    </main>
  );
}
