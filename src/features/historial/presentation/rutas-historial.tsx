import type { ReactNode } from 'react';
import { ruta, type Ruta, type Ubicacion } from '@/core/navigation';
import { HistorialPage } from './historial-page';
import { MisSolicitudesPage } from './mis-solicitudes-page';

export interface OpcionesRutasHistorial {
  /** Builds the notification bell of the collaborator's header. */
  readonly campana?: () => ReactNode;
}

/** The two history screens by page key, for a route table that keys its pages itself. */
export function paginasHistorial(opciones: OpcionesRutasHistorial = {}) {
  return {
    historial: (_u: Ubicacion): ReactNode => <HistorialPage />,
    'mis-solicitudes': (_u: Ubicacion): ReactNode => (
      <MisSolicitudesPage campana={opciones.campana?.()} />
    ),
  } as const;
}

/**
 * The two shell tabs of the history, each page keyed "pagina-" + its key: the approver's
 * "/historial" and the collaborator's "/mis-solicitudes".
 */
export function rutasHistorial(opciones: OpcionesRutasHistorial = {}): readonly Ruta[] {
  const paginas = paginasHistorial(opciones);
  return [
    ruta('/historial', {
      enShell: true,
      pagina: (u) => <div data-testid="pagina-historial">{paginas.historial(u)}</div>,
    }),
    ruta('/mis-solicitudes', {
      enShell: true,
      pagina: (u) => (
        <div data-testid="pagina-mis-solicitudes">{paginas['mis-solicitudes'](u)}</div>
      ),
    }),
  ];
}
