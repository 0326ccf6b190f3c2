import type { ReactNode } from 'react';
import type { Ubicacion } from '@/core/navigation';
import { PaginaCertificado } from './pagina-certificado';

/** The certificate screen by page key, for the app's route table. */
export const paginasCertificado = {
  certificado: (_u: Ubicacion): ReactNode => <PaginaCertificado />,
} as const;
