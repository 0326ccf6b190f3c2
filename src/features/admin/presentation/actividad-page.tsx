/*
 * Shows the admin controller's log as two-line cards, or a notice while there are no entries.
 * Mounting the page asks the controller to load, and the watch renders it again when the
 * controller's state changes. Entries appear in the order the controller gives them, as nothing is
 * sorted here.
 */
import { useEffect } from 'react';
import { useWatch } from '@/core/providers';
import { useTextos } from '@/l10n';
import { adminControllerProvider } from '../application/admin-controller-provider';
import { lineasActividad } from '../application/lineas-actividad';
import { AdminTabs } from './admin-tabs';
import { TextosAdmin } from '@/l10n/textos-admin';
import './admin-pagina.css';
import './actividad-page.css';

/** "/admin/actividad": the recent permission changes, newest first, read again on each visit. */
export function ActividadPage() {
  const admin = useWatch(adminControllerProvider);
  const textos = useTextos();
  // Depends on which controller it is, not on its state, so a change notice from the same
  // controller does not start another load. The promise is not awaited: the first render uses
  // whatever log the controller already holds.
  useEffect(() => {
    void admin.cargarActividad();
  }, [admin]);
  const actividad = admin.actividad;

  return (
    <main className="admin-pagina">
      <AdminTabs actual="actividad" />
      <header className="admin-encabezado">
        <div className="admin-encabezado__textos">
          <h1 className="admin-titulo">{TextosAdmin.actividadTitulo}</h1>
          <p className="admin-subtitulo">{TextosAdmin.actividadSubtitulo}</p>
        </div>
      </header>
      {actividad.length === 0 ? (
        <div className="admin-aviso">
          <p>{TextosAdmin.actividadVacia}</p>
        </div>
      ) : (
        <ul className="admin-lista" data-testid="admin-actividad-lista">
          {actividad.map((evento, i) => {
            const [primera, segunda] = lineasActividad(evento, textos, admin.areas);
            return (
              <li key={i} className="actividad-tarjeta" data-testid={`admin-actividad-${i}`}>
                <p className="actividad-tarjeta__primera">{primera}</p>
                <p className="actividad-tarjeta__segunda">{segunda}</p>
              </li>
            );
          })}
        </ul>
      )}
    </main>
  );
}
