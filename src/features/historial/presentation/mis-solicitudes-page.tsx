import type { ReactNode } from 'react';
import { VistaHistorial } from '../domain/vista-historial';
import { ListadoHistorial } from './listado-historial';
import './historial-page.css';

/** "/mis-solicitudes": the collaborator's own requests, with the notification bell in the header. */
export function MisSolicitudesPage({ campana }: { readonly campana?: ReactNode }) {
  return (
    <main className="historial-page">
      <ListadoHistorial vista={VistaHistorial.colaborador} accionCabecera={campana} />
    </main>
  );
}
