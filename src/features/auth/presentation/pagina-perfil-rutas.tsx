import type { ReactNode } from 'react';
import type { Ubicacion } from '@/core/navigation';
import { PerfilPage } from './pagina-perfil';

/** The profile tab by page key, for the app's route table. */
export const paginasPerfil = {
  perfil: (_u: Ubicacion): ReactNode => <PerfilPage />,
} as const;
