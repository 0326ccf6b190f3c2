import type { ReactNode } from 'react';
import type { Ubicacion } from '@/core/navigation';
import { HistorialPage } from './historial-page';
import { MisSolicitudesPage } from './mis-solicitudes-page';

export interface OpcionesPaginasHistorial {
  /** Builds the notification bell of the collaborator's header. */
  readonly campana?: () => ReactNode;
}

/** The two history screens by page key, for a route table that keys its pages itself. */
export function paginasHistorial(opciones: OpcionesPaginasHistorial = {}) {
  return {
    historial: (_u: Ubicacion): ReactNode => <HistorialPage />,
    'mis-solicitudes': (_u: Ubicacion): ReactNode => (
      <MisSolicitudesPage campana={opciones.campana?.()} />
    ),
  } as const;
}
