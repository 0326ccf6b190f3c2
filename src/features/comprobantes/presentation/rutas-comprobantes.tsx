import type { ReactNode } from 'react';
import { ruta, type Ruta, type Ubicacion } from '@/core/navigation';
import { PaginaComprobantes } from './pagina-comprobantes';

/** The receipts screen by page key, for the app's route table. */
export const paginasComprobantes = {
  comprobantes: (_u: Ubicacion): ReactNode => <PaginaComprobantes />,
} as const;

/** The receipts page's route. */
export function rutasComprobantes(): readonly Ruta[] {
  return [ruta('/comprobantes', { pagina: paginasComprobantes.comprobantes })];
}
