import type { ReactNode } from 'react';
import type { Ubicacion } from '@/core/navigation';
import { NuevaSolicitudPage } from './nueva-solicitud-page';

/** The new-request screen of the route table, by page key. */
export const paginasNueva = {
  nueva: (_u: Ubicacion): ReactNode => <NuevaSolicitudPage />,
} as const;
