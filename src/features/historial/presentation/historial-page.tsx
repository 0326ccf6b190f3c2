/*
 * Wraps the shared history list in the page's main element, fixed to the approver view.
 */
import { VistaHistorial } from '../domain/vista-historial';
import { ListadoHistorial } from './listado-historial';
import './historial-page.css';

/** "/historial": the approver's history. */
export function HistorialPage() {
  return (
    <main className="historial-page">
      <ListadoHistorial vista={VistaHistorial.aprobador} />
    </main>
  );
}
