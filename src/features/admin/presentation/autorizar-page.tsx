/*
 * Collects an e-mail, an optional name, roles and areas in a form controller used by this page,
 * and sends them as one authorization. The fields are controlled: each edit calls the controller,
 * and its state comes back as the value to draw. The shared admin controller supplies the areas to
 * choose from, and avisarResultadoAdmin reports how the request ended.
 */
import { useRead, useWatch } from '@/core/providers';
import { PrimaryButton } from '@/core/widgets/primary-button';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { useTextos } from '@/l10n';
import { adminControllerProvider } from '../application/admin-controller-provider';
import { FormularioAutorizacionController } from '../application/formulario-autorizacion-controller';
import { AdminTabs } from './admin-tabs';
import { avisarResultadoAdmin } from './avisar-resultado-admin';
import { TextosAdmin } from '@/l10n/textos-admin';
import { useControladorLocal } from './use-controlador-local';
import { CampoAdmin } from './widgets/campo-admin';
import { decoracionCampoAdmin } from './widgets/decoracion-campo-admin';
import { SeccionAreasAdmin } from './widgets/seccion-areas-admin';
import { FilaInterruptorAdmin } from './widgets/fila-interruptor-admin';
import './admin-pagina.css';

/** "/admin/autorizar": gives an e-mail access before the person has an account. */
export function AutorizarPage() {
  const admin = useWatch(adminControllerProvider);
  const snackbar = useRead(snackbarProvider);
  const textos = useTextos();
  const formulario = useControladorLocal(() => new FormularioAutorizacionController(admin));
  // Holds the values for this render; the handlers below call the controller rather than change
  // this object.
  const e = formulario.state;
  // The shared list also holds inactive areas, which the areas page needs, so they are filtered
  // out here. With areas 1 and 2 active and 3 inactive, only 1 and 2 can be ticked.
  const areas = admin.areas.filter((a) => a.activa);

  // The confirmation text counts only on success. Emptying or keeping the fields is decided in the
  // controller, so this function just waits for the result and passes it on.
  const autorizar = async (): Promise<void> => {
    avisarResultadoAdmin(
      snackbar,
      textos,
      await formulario.autorizar(),
      TextosAdmin.autorizacionGuardada,
    );
  };

  // The save button gets a handler only while puedeAutorizar holds, and without one it is
  // disabled. The role switches pass their new value, whereas an area passes only its id and the
  // controller toggles it. The e-mail hint is built from the configured domain, so it follows the
  // deployment's settings.
  return (
    <main className="admin-pagina">
      <AdminTabs actual="autorizar" />
      <header className="admin-encabezado">
        <div className="admin-encabezado__textos">
          <h1 className="admin-titulo">{TextosAdmin.autorizarTitulo}</h1>
          <p className="admin-subtitulo">{TextosAdmin.autorizarSubtitulo}</p>
        </div>
      </header>

      <div className="admin-formulario">
        <CampoAdmin
          decoracion={decoracionCampoAdmin(
            TextosAdmin.campoCorreo,
            TextosAdmin.ejemploCorreo(__AJUSTES__.CORREO_DOMINIO),
          )}
          valor={e.email}
          onCambiar={(v) => formulario.cambiarEmail(v)}
          tipo="email"
          modoEntrada="email"
          teclaEnter="next"
          testId="admin-autorizar-correo"
        />
        <CampoAdmin
          decoracion={decoracionCampoAdmin(TextosAdmin.campoNombreOpcional)}
          valor={e.nombre}
          onCambiar={(v) => formulario.cambiarNombre(v)}
          testId="admin-autorizar-nombre"
        />
      </div>

      <h2 className="admin-etiqueta-seccion" id="admin-autorizar-rol">
        {TextosAdmin.etiquetaRol}
      </h2>
      <div role="group" aria-labelledby="admin-autorizar-rol">
        <FilaInterruptorAdmin
          etiqueta={TextosAdmin.interruptorAprobador}
          activo={e.esAprobador}
          onCambiar={(v) => formulario.cambiarAprobador(v)}
          testId="admin-autorizar-aprobador"
        />
        <FilaInterruptorAdmin
          etiqueta={TextosAdmin.interruptorAdministrador}
          activo={e.esAdmin}
          onCambiar={(v) => formulario.cambiarAdmin(v)}
          testId="admin-autorizar-admin"
        />
      </div>

      <SeccionAreasAdmin
        id="admin-autorizar-area"
        areas={areas}
        marcadas={e.areaIds}
        onAlternar={(id) => formulario.alternarArea(id)}
      />

      <div className="admin-acciones">
        <PrimaryButton
          texto={TextosAdmin.autorizar}
          altura={52}
          anchoCompleto
          onPresionar={formulario.puedeAutorizar ? () => void autorizar() : undefined}
          testId="admin-autorizar-guardar"
        />
      </div>
    </main>
  );
}
