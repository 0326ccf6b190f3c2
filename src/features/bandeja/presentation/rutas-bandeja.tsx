import type { ReactNode } from 'react';
import { ruta, type Ruta, type Ubicacion } from '@/core/navigation';
import { BandejaPage } from './bandeja-page';
import { DetallePage } from './detalle-page';
import { PaginaVisorDocumento } from './pagina-visor-documento';
import { PrecalentarDetalle } from './precalentar-detalle';

export interface OpcionesPaginasBandeja {
  /** The notification bell of the inbox header. */
  readonly campana?: () => ReactNode;
  /** The receipt's download button on the detail of a signed request. */
  readonly comprobante?: (solicitudId: string) => ReactNode;
}

/** The inbox and detail screens by page key, for a route table that wraps each page itself. */
export function paginasBandeja(opciones: OpcionesPaginasBandeja = {}) {
  return {
    bandeja: (_u: Ubicacion): ReactNode => (
      <>
        <BandejaPage campana={opciones.campana?.()} />
        <PrecalentarDetalle
          {...(opciones.comprobante ? { comprobante: opciones.comprobante } : {})}
        />
      </>
    ),
    detalle: (u: Ubicacion): ReactNode => (
      <DetallePage
        id={u.params['id'] ?? ''}
        {...(opciones.comprobante ? { comprobante: opciones.comprobante } : {})}
      />
    ),
  } as const;
}

/** The full-screen document viewer, pushed over the detail of request `id`. */
export const rutaVisorDocumento: Ruta = ruta('/detalle/:id/documento', {
  pagina: (u) => <PaginaVisorDocumento id={u.params.id} extra={u.extra} />,
});
