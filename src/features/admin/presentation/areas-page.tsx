/*
 * Combines two sources of state: the areas come from the shared admin controller, while the texts,
 * the visibility of the form and the ids being changed belong to a form controller used by this
 * page. Creating an area and switching one both go through the form controller, and their results
 * end in avisarResultadoAdmin. The switches draw what the shared list says and are not flipped
 * locally, so a refused change leaves nothing to undo in this component.
 */
import { useRead, useWatch } from '@/core/providers';
import { PrimaryButton } from '@/core/widgets/primary-button';
import { snackbarProvider } from '@/core/widgets/snackbar-controller';
import { useTextos } from '@/l10n';
import { adminControllerProvider } from '../application/admin-controller-provider';
import { FormularioAreasController } from '../application/formulario-areas-controller';
import { AdminTabs } from './admin-tabs';
import { avisarResultadoAdmin } from './avisar-resultado-admin';
import { TextosAdmin } from '@/l10n/textos-admin';
import { useControladorLocal } from './use-controlador-local';
import { CampoAdmin } from './widgets/campo-admin';
import { decoracionCampoAdmin } from './widgets/decoracion-campo-admin';
import { InterruptorVisual } from './widgets/interruptor-visual';
import './admin-pagina.css';
import './areas-page.css';

/** "/admin/areas": every area, active or not, and the form that creates one. */
export function AreasPage() {
  const admin = useWatch(adminControllerProvider);
  const snackbar = useRead(snackbarProvider);
  const textos = useTextos();
  // The form controller receives the admin controller, which links the page's own form state to
  // the shared list.
  const formulario = useControladorLocal(() => new FormularioAreasController(admin));
  const e = formulario.state;

  // The success text is handed over with any result, but avisarResultadoAdmin uses it only for an
  // "exito"; a "fallo" shows the error instead. Closing the form is left to the controller.
  const crear = async (): Promise<void> => {
    avisarResultadoAdmin(snackbar, textos, await formulario.crear(), TextosAdmin.areaCreada);
  };

  // The create button loses its handler while a creation is running, so a second press cannot send
  // the same area again. The switches are blocked one by one: with cambiando holding only 3, area
  // 3 is disabled and the others still respond. Their results carry no success text, so a change
  // that went well stays silent unless the lists could not be reloaded.
  return (
    <main className="admin-pagina">
      <AdminTabs actual="areas" />
      <header className="admin-encabezado">
        <div className="admin-encabezado__textos">
          <h1 className="admin-titulo">{TextosAdmin.areasTitulo}</h1>
          <p className="admin-subtitulo">{TextosAdmin.areasSubtitulo}</p>
        </div>
        <button
          type="button"
          className="admin-boton-texto"
          aria-expanded={e.formularioVisible}
          onClick={() => formulario.alternarFormulario()}
          data-testid="admin-areas-agregar"
        >
          {TextosAdmin.agregarArea}
        </button>
      </header>

      {e.formularioVisible && (
        <div className="admin-formulario admin-tarjeta areas-formulario">
          <CampoAdmin
            decoracion={decoracionCampoAdmin(TextosAdmin.campoNombre)}
            valor={e.nombre}
            onCambiar={(v) => formulario.cambiarNombre(v)}
            testId="admin-areas-nombre"
          />
          <CampoAdmin
            decoracion={decoracionCampoAdmin(TextosAdmin.campoCodigo)}
            valor={e.codigo}
            onCambiar={(v) => formulario.cambiarCodigo(v)}
            testId="admin-areas-codigo"
          />
          <PrimaryButton
            texto={TextosAdmin.crearArea}
            altura={52}
            anchoCompleto
            onPresionar={e.creando ? undefined : () => void crear()}
            testId="admin-areas-crear"
          />
        </div>
      )}

      <ul className="admin-lista" data-testid="admin-areas-lista">
        {admin.areas.map((area) => (
          <li
            key={area.id}
            className="admin-tarjeta areas-fila"
            data-testid={`admin-area-${area.id}`}
          >
            <span className="areas-fila__textos">
              <span className="areas-fila__nombre">{area.nombre}</span>
              <span className="areas-fila__codigo" data-testid={`admin-area-codigo-${area.id}`}>
                {textos.adminAreaCodigo(area.codigo)}
              </span>
            </span>
            <button
              type="button"
              role="switch"
              aria-checked={area.activa}
              aria-label={`${TextosAdmin.areaActiva}: ${area.nombre}`}
              className="areas-fila__interruptor"
              disabled={e.cambiando.includes(area.id)}
              onClick={() =>
                void formulario
                  .cambiarActiva(area)
                  .then((r) => avisarResultadoAdmin(snackbar, textos, r))
              }
              data-testid={`admin-area-switch-${area.id}`}
            >
              <span aria-hidden="true">
                {area.activa ? TextosAdmin.areaActiva : textos.adminAreaInactiva}
              </span>
              <InterruptorVisual activo={area.activa} />
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
