import type { ReactNode } from 'react';
import type { Ubicacion } from '@/core/navigation';
import { PaginaComprobantes } from './pagina-comprobantes';

/** The receipts screen by page key, for the app's route table. */
export const paginasComprobantes = {
  comprobantes: (_u: Ubicacion): ReactNode => <PaginaComprobantes />,
} as const;
